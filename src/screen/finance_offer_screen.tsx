// The lender's current offers as a carousel of banners that turns by itself; any banner opens
// the chat assistant, where the customer asks about the offer.
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import CircularProgress from '@mui/material/CircularProgress';
import { FinanceOfferController, financeOfferBannerUrl } from '../bloc/finance_offer_controller';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { useScreenLifetime, useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { customerApiAuthorization } from '../utils/app_config';
import { openWebPage, WebPages } from '../utils/web_pages';
import { NetworkImage } from '../widget/network_image';
import { PageFrame } from '../widget/page_frame';
import { TextLink } from '../widget/pressables';

/**
 * Three seconds between turns, in milliseconds.
 */
export const OFFER_INTERVAL_MS = 3000;
/** Embla's scroll duration is in its own units; 60 gives about a second between two banners. */
const OFFER_SCROLL_DURATION = 60;

function OfferCarousel({ banners }: { banners: readonly string[] }) {
  const context = useViewContext();
  // Looping brings the first banner after the last, so the turning never runs out. With
  // stopOnInteraction off, a swipe by the customer does not end the automatic turning.
  const [emblaRef, embla] = useEmblaCarousel({ loop: true, duration: OFFER_SCROLL_DURATION }, [
    Autoplay({ delay: OFFER_INTERVAL_MS, stopOnInteraction: false }),
  ]);
  const [current, setCurrent] = useState(0);
  // The index of the selected snap is the index of the lit dot. Embla is undefined until its
  // viewport element is mounted, and the fallback of 0 stands for the first banner. The callback
  // keeps its identity while embla is the same, which the effect below relies on.
  const onSelect = useCallback(() => setCurrent(embla?.selectedScrollSnap() ?? 0), [embla]);
  useEffect(() => {
    if (!embla) return;
    embla.on('select', onSelect);
    // Removal works only with the same function that was added, so on and off share onSelect. The
    // void drops what off returns, since an effect's cleanup should return nothing.
    return () => void embla.off('select', onSelect);
  }, [embla, onSelect]);

  // Each banner request carries these headers, so the images are fetched with the customer's
  // authorization and not as plain image addresses.
  const headers = customerApiAuthorization();
  // Each slide takes the full width and does not shrink, so one snap is one banner: with three
  // banners, snap 2 lights the third dot. Banners and dots have the index in their keys, so a file
  // name listed twice is still drawn twice. The dots are hidden from screen readers, which get the
  // "Offer 1" style labels instead.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={emblaRef} data-testid="finance-offer-carousel" style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {banners.map((name, index) => (
            <TextLink
              key={index}
              data-testid="finance-offer-banner"
              aria-label={`Offer ${index + 1}`}
              onPressed={() => openWebPage(context, WebPages.assistantFromOffers)}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                padding: 0,
                border: 0,
                background: 'none',
              }}
            >
              <NetworkImage src={financeOfferBannerUrl(name)} headers={headers} />
            </TextLink>
          ))}
        </div>
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          bottom: 10,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: 3,
        }}
      >
        {banners.map((name, index) => (
          <span
            key={`${name}-${index}`}
            data-testid={index === current ? 'finance-offer-dot-current' : 'finance-offer-dot'}
            style={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              background: index === current ? AppColors.barPurple : AppColors.whiteDot,
              border: `1px solid ${AppColors.barPurple}`,
              boxSizing: 'border-box',
            }}
          />
        ))}
      </div>
    </div>
  );
}

export const FinanceOfferScreen = observer(function FinanceOfferScreen() {
  const [controller] = useState(() => container.find(FinanceOfferController));
  const lifetime = useScreenLifetime();
  // The controller gets this screen's lifetime, so its work can be tied to how long the screen
  // exists.
  useInitState(() => controller.onInit(lifetime));
  // Three cases follow: undefined means the data is not there yet and shows the spinner, an empty
  // list shows the notice, and anything else shows the carousel. The undefined check has to come
  // first, as length is read next. OfferCarousel is therefore mounted only with at least one
  // banner, so its starting index of 0 points at a real one.
  const banners = controller.staticData?.data.financeOfferBanner;
  return (
    <PageFrame testId="finance-offer-screen" title="Finance Offer" background={AppColors.white}>
      <div style={{ flex: 1, minHeight: 0 }}>
        {banners === undefined ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </div>
        ) : banners.length === 0 ? (
          <p style={{ textAlign: 'center', color: AppColors.text, padding: 24 }}>No offers right now.</p>
        ) : (
          <OfferCarousel banners={banners} />
        )}
      </div>
    </PageFrame>
  );
});
