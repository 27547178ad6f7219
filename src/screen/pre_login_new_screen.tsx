// The pre-login home: logo and language button, the banner carousel, the eight public
// tiles and the app version.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import CircularProgress from '@mui/material/CircularProgress';
import TranslateIcon from '@mui/icons-material/Translate';
import { AnalyticsController } from '../bloc/analytics_controller';
import { PreLoginController } from '../bloc/pre_login_controller';
import { Api } from '../enums/enums';
import { useRoute, useViewContext, type ViewContext } from '../platform/navigator';
import type { BannerResponse } from '../pojo/banner_response';
import { loadLatinFaces } from '../res/fonts';
import { customerApiHeadersFor } from '../utils/app_config';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { switchLocale } from '../utils/translation';
import { showLanguageDialog } from '../widget/language_dialog';
import { LogoAppBar } from '../widget/logo_app_bar';
import { PageFrame } from '../widget/page_frame';
import { NetworkImage } from '../widget/network_image';
import { VersionFooter } from '../widget/version_footer';
import { PreLoginTileGrid, readyTileIcons } from './pre_login_tile_grid';
import { AppBarAction } from '../widget/pressables';

/** Readies what the screen's first draw needs before it is shown: its faces and tile icons. */
export function readyPreLoginHome(): void {
  // Neither call is awaited, so the caller is not held up by the loading. The icon part does its
  // work once: later calls find the icons already held and return.
  loadLatinFaces([400, 500]);
  readyTileIcons();
}

/** Time each banner stays, and the slide between two. */
export const BANNER_INTERVAL_MS = 3000;
/**
 * Embla's own scroll measure, not milliseconds like the interval above; a larger number makes the
 * slide slower.
 */
const BANNER_SCROLL_DURATION = 20;

function BannerCarousel({ banner }: { banner: BannerResponse | null }) {
  // With loop the last banner runs on into the first. Autoplay would by default end for good at
  // the first drag; stopOnInteraction false lets it carry on afterwards.
  const [emblaRef] = useEmblaCarousel({ loop: true, duration: BANNER_SCROLL_DURATION }, [
    Autoplay({ delay: BANNER_INTERVAL_MS, stopOnInteraction: false }),
  ]);
  // A missing banner reply or missing data gives an empty strip rather than an error. A page that
  // has no prodUrl still takes up a full slide, with a spinner in it.
  const pages = banner?.data ?? [];
  return (
    <div ref={emblaRef} data-testid="banner-carousel" style={{ overflow: 'hidden', height: '100%' }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {pages.map((page, index) => (
          <div
            key={index}
            data-testid="banner-page"
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            {page.prodUrl ? (
              <NetworkImage src={page.prodUrl} headers={customerApiHeadersFor(page.prodUrl)} />
            ) : (
              <div
                style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
              >
                <CircularProgress />
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Being an observer, this part redraws itself when the controller's state changes, without the
 * whole screen having to. Any state other than success shows the spinner, so the carousel is first
 * mounted when the reply is there and Embla starts with its slides in place.
 */
const BannerArea = observer(function BannerArea({ controller }: { controller: PreLoginController }) {
  if (controller.apiState !== Api.success) {
    return (
      <div
        data-testid="banner-loading"
        style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress />
      </div>
    );
  }
  return <BannerCarousel banner={controller.banner} />;
});

/**
 * The order matters: the choice is stored before the dialog closes, so a failed write leaves the
 * dialog open and the language unchanged. The dialog closes before the switch, so it does not stay
 * up while the new language is loaded, and the analytics call goes out only after the switch is
 * through.
 */
function languageDialog(context: ViewContext): void {
  void showLanguageDialog(context, async (code, close) => {
    await SharedPrefManager.setString(PrefKeys.language, code);
    close();
    await switchLocale(code);
    void AnalyticsController.sendQueryParamAnalytics(63);
  });
}

/**
 * Banner and tiles share the height left after the 16-pixel gap in the ratio 2 to 1: of 616 pixels
 * the banner gets 400 and the tiles 200, scrolling inside that if they need more.
 */
export function PreLoginNewScreen() {
  const context = useViewContext();
  const route = useRoute();
  // Registered in the state initializer so that redraws keep the same controller; the banner area
  // and the tile grid both work from this one.
  const [controller] = useState(() => PreLoginController.register(context, route?.id));

  return (
    <PageFrame
      testId="pre-login"
      safeArea="all"
      appBar={
        <LogoAppBar
          elevation={0}
          actions={
            <AppBarAction label="language" onPressed={() => languageDialog(context)}>
              <TranslateIcon />
            </AppBarAction>
          }
        />
      }
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 2, minHeight: 0 }}>
          <BannerArea controller={controller} />
        </div>
        <div style={{ height: 16, flexShrink: 0 }} />
        <PreLoginTileGrid controller={controller} />
      </div>
      <VersionFooter />
    </PageFrame>
  );
}
