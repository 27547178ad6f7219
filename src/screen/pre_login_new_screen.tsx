// The pre-login home: logo and language button, the banner carousel, the eight public
// tiles and the app version.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TranslateIcon from '@mui/icons-material/Translate';
import { AnalyticsController } from '../bloc/analytics_controller';
import { PreLoginController } from '../bloc/pre_login_controller';
import { Api } from '../enums/enums';
import { useRoute, useViewContext, type AppRoute, type ViewContext } from '../platform/navigator';
import type { BannerResponse } from '../pojo/banner_response';
import { AppColors } from '../res/colors';
import { fontMedium, fontRegular } from '../res/fonts';
import { settings, customerApiAuthorization } from '../utils/app_config';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { switchLocale, tr, useLanguage, type LanguageCode } from '../utils/translation';
import { LogoAppBar, SafeAreaPage } from '../widget/logo_app_bar';
import { NetworkImage } from '../widget/network_image';
import { VersionFooter } from '../widget/version_footer';
import { PreLoginTileGrid } from './pre_login_tile_grid';

/** Time each banner stays, and the slide between two. */
export const BANNER_INTERVAL_MS = 3000;
const BANNER_SCROLL_DURATION = 20;

/** The customer API's credential goes only to its own origin. */
export function bannerImageHeaders(url: string): Record<string, string> {
  try {
    const api = new URL(settings().customerApiBaseUrl);
    if (new URL(url, api).origin !== api.origin) return {};
  } catch {
    return {};
  }
  return customerApiAuthorization();
}

function BannerCarousel({ banner }: { banner: BannerResponse | null }) {
  const [emblaRef] = useEmblaCarousel({ loop: true, duration: BANNER_SCROLL_DURATION }, [
    Autoplay({ delay: BANNER_INTERVAL_MS, stopOnInteraction: false }),
  ]);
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
              <NetworkImage src={page.prodUrl} headers={bannerImageHeaders(page.prodUrl)} />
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

const LANGUAGES: { code: LanguageCode; label: string }[] = [
  { code: 'hi', label: 'हिन्दी' },
  { code: 'en', label: 'English' },
];

function LanguageDialog({ route }: { route: AppRoute }) {
  useLanguage();
  const choose = async (code: LanguageCode) => {
    await SharedPrefManager.setString(PrefKeys.language, code);
    route.navigator.removeRoute(route);
    await switchLocale(code);
    void AnalyticsController.sendQueryParamAnalytics(63);
  };
  return (
    <div
      role="dialog"
      aria-label={tr('title_language')}
      data-testid="language-dialog"
      style={{
        width: 'min(80vw, 384px)',
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: 10,
        padding: 20,
      }}
    >
      <div style={{ ...fontMedium, color: AppColors.primary, fontSize: 18, marginBottom: 16 }}>
        {tr('title_language')}
      </div>
      {LANGUAGES.map(({ code, label }) => (
        <button
          key={code}
          type="button"
          lang={code}
          onClick={() => void choose(code)}
          style={{
            ...fontRegular,
            display: 'block',
            width: '100%',
            textAlign: 'left',
            color: AppColors.text,
            fontSize: 18,
            background: 'none',
            border: 'none',
            padding: '10px 0',
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function languageDialog(context: ViewContext): void {
  void context.navigator.push({
    kind: 'dialog',
    name: 'language',
    barrierDismissible: true,
    build: (route) => <LanguageDialog route={route} />,
  });
}

export function PreLoginNewScreen() {
  const context = useViewContext();
  const route = useRoute();
  const [controller] = useState(() => PreLoginController.register(context, route?.id));

  return (
    <SafeAreaPage testId="pre-login">
      <LogoAppBar
        elevation={0}
        actions={
          <IconButton
            aria-label="language"
            onClick={() => languageDialog(context)}
            sx={{ color: AppColors.white }}
          >
            <TranslateIcon />
          </IconButton>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 2, minHeight: 0 }}>
          <BannerArea controller={controller} />
        </div>
        <div style={{ height: 16, flexShrink: 0 }} />
        <PreLoginTileGrid controller={controller} />
      </div>
      <VersionFooter />
    </SafeAreaPage>
  );
}
