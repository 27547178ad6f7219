// The fleet cards of one fuel facility as flip cards, narrowed by the vehicle (RC) number typed.
// The front shows the card; a tap turns it to the back, whose images change the phone number or
// the limit, or tell that the card PIN is not offered.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { AppTextField } from '../widget/app_text_field';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Edit from '@mui/icons-material/Edit';
import { AnalyticsController } from '../bloc/analytics_controller';
import { CardController, isBpcl, type FuelCard } from '../bloc/card_controller';
import { cardLimit, cardLimitType, cardNumberOf, cardNumberText } from '../bloc/fuel_card_face';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { useScreenLifetime, useViewContext } from '../platform/navigator';
import type { BpclCard } from '../pojo/bpcl_card_model';
import { AppColors } from '../res/colors';
import { fontBold, fontRegular } from '../res/fonts';
import { PageFrame } from '../widget/page_frame';
import truckPicture from '../assets/images/truck.jpg';
import phonePicture from '../assets/images/card_number.png';
import pinPicture from '../assets/images/card_pin.png';
import limitPicture from '../assets/images/card_limit.png';
import { PressableBox, TextLink } from '../widget/pressables';
import type { PressHandler } from '../widget/single_press';

export interface CardScreenProps {
  facilityNumber: string;
  aggrId: string;
}

/**
 * The base for each text line on a card's front. Margin 0 matters because the lines are
 * paragraphs, whose browser margins would upset the spacing the flex column sets.
 */
const white = { ...fontBold, color: AppColors.white, margin: 0 } as const;

/**
 * The editable flag only adds the pencil beside the heading. The tap handler is wired either way,
 * which is how the PIN column can answer with a notice.
 */
interface BackColumnProps {
  heading: string;
  editable?: boolean;
  picture: string;
  value: string;
  onTap: PressHandler;
}

/**
 * Only the picture is the button. Its image has an empty alt text, so the heading is repeated as
 * the button's aria-label; without that the button would have no name for a screen reader or for a
 * lookup by role.
 */
function BackColumn({ heading, editable, picture, value, onTap }: BackColumnProps) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <span style={{ ...fontBold, fontSize: 14, color: AppColors.text, display: 'inline-flex', gap: 2 }}>
        {heading}
        {editable ? <Edit sx={{ fontSize: 14, color: AppColors.barPurple }} /> : null}
      </span>
      <TextLink
        aria-label={heading}
        onPressed={onTap}
        style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <img src={picture} alt="" width={40} height={40} />
      </TextLink>
      <span style={{ ...fontRegular, fontSize: 14, color: AppColors.text, overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * One card with its own turned state, so several cards can show their backs at once. The number,
 * limit and limit type are worked out from the card together with the aggregator id, because
 * aggregators differ in how a card is read; both faces and both sheets then use the same derived
 * values.
 */
export function NewCard({
  card,
  controller,
  facilityNumber,
  aggrId,
}: {
  card: FuelCard;
  controller: CardController;
  facilityNumber: string;
  aggrId: string;
}) {
  const context = useViewContext();
  const [turned, setTurned] = useState(false);
  const { limit, label } = cardLimit(card, aggrId);
  const number = cardNumberOf(card, aggrId);
  const vehicleNo = card.vehicleNo;
  // The cast is guarded by the isBpcl test before it, since the compiler does not link the
  // aggregator id to the card's type. Other aggregators get an empty string, which means there is
  // no monthly limit to show and, unlike null, does not stop the limit sheet from opening.
  const monthlyLimit = isBpcl(aggrId) ? (card as BpclCard).monthlylimit : '';
  const openPhone = () => {
    // Without a vehicle number or a card number, whether null or empty, the tap does nothing. The
    // check also narrows both to plain strings for the sheet's arguments.
    if (!vehicleNo || !number) return;
    return controller.openMobileBottomSheet(context, {
      vehicleNo,
      cardNumber: number,
      mobile: card.mobile,
      facilityNumber,
      aggrId,
    });
  };
  const openLimit = () => {
    // The monthly limit is compared with null and not tested for truth: an empty string, as each
    // card outside BPCL has, must pass, while a BPCL card whose monthly limit is null opens no
    // sheet.
    if (!vehicleNo || !number || monthlyLimit === null) return;
    return controller.openLimitBottomSheet(context, {
      vehicleNo,
      cardNumber: number,
      currentLimit: limit,
      limitType: cardLimitType(card, aggrId),
      facilityNumber,
      aggrId,
      monthlyLimit,
    });
  };
  // Both faces fill the same box, one over the other. Hiding the backface makes the side turned
  // away disappear; without it the front would show through mirrored after the turn. The prefixed
  // property is for WebKit browsers that need it.
  const face = {
    position: 'absolute',
    inset: 0,
    backfaceVisibility: 'hidden',
    WebkitBackfaceVisibility: 'hidden',
    borderRadius: 12,
    boxSizing: 'border-box',
    overflow: 'hidden',
  } as const;
  // The outer box gives the perspective and the inner one turns, keeping its children in 3D. The
  // back face is already rotated by 180 degrees, so when the inner box turns another 180 it stands
  // at 360 and reads the right way round. The height changes over the same 500 ms: the front takes
  // 23% of the viewport height but at least 150 px, so a 600 px viewport gives 138 and the minimum
  // applies, while the back is 180 px.
  return (
    <PressableBox
      aria-label={`Card ${vehicleNo ?? ''}`}
      aria-pressed={turned}
      data-testid="fuel-card"
      onPressed={() => setTurned((side) => !side)}
      style={{
        perspective: 1000,
        height: turned ? 180 : '23dvh',
        minHeight: 150,
        transition: 'height 500ms',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          transformStyle: 'preserve-3d',
          transition: 'transform 500ms',
          transform: turned ? 'rotateY(180deg)' : 'none',
        }}
      >
        <div
          data-testid="fuel-card-front"
          aria-hidden={turned}
          style={{
            ...face,
            padding: 14,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            background: `linear-gradient(90deg, ${AppColors.cardShadeDark}, ${AppColors.cardShadeLight}), url(${truckPicture}) center / cover`,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <p style={{ ...white, fontSize: 12 }}>Powered By - QDRL</p>
            <p
              style={{ ...white, fontSize: 14 }}
              data-testid="fuel-card-limit"
            >{`₹${limit ?? ''} - ${label}`}</p>
          </div>
          <p
            style={{ ...white, fontSize: 22, letterSpacing: 2, color: AppColors.grey300 }}
            data-testid="fuel-card-number"
          >
            {cardNumberText(card, aggrId)}
          </p>
          <p style={{ ...white, fontSize: 16 }}>{vehicleNo ?? ''}</p>
        </div>
        <div
          data-testid="fuel-card-back"
          aria-hidden={!turned}
          style={{
            ...face,
            transform: 'rotateY(180deg)',
            background: AppColors.white,
            border: `2px solid ${AppColors.barPurple}`,
            padding: 10,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <p style={{ ...fontBold, margin: 0, textAlign: 'center', letterSpacing: 2, color: AppColors.text }}>
            {vehicleNo ?? ''}
          </p>
          <div style={{ display: 'flex', gap: 6 }}>
            <BackColumn
              heading="Phone"
              editable
              picture={phonePicture}
              value={card.mobile ?? ''}
              onTap={openPhone}
            />
            <BackColumn
              heading="Card Pin"
              picture={pinPicture}
              value="xxxx"
              onTap={() => controller.showPinNotice(context)}
            />
            <BackColumn
              heading="Limit"
              editable
              picture={limitPicture}
              value={`₹${limit ?? ''}`}
              onTap={openLimit}
            />
          </div>
        </div>
      </div>
    </PressableBox>
  );
}

/**
 * The observer wrapper re-renders this list when the controller's status or shown cards change.
 * CardScreen is not an observer itself, so these reads have to stay in here for a finished load or
 * a search to reach the page.
 */
const CardList = observer(function CardList({
  controller,
  facilityNumber,
  aggrId,
}: { controller: CardController } & CardScreenProps) {
  if (controller.status === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <CircularProgress />
      </div>
    );
  }
  if (controller.status === 'error') {
    return (
      <p style={{ ...fontBold, fontSize: 20, textAlign: 'center', color: AppColors.text }}>
        Service Not Available.
      </p>
    );
  }
  // Any status other than loading and error shows the list, which is simply empty when no card
  // matches. The index in the key keeps cards without a number distinct. It also means that a card
  // which a search moves from position 3 to 0 gets a new key, is mounted afresh and shows its
  // front again.
  return (
    <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: '0.8dvh' }}>
      {controller.shownCards.map((card, index) => (
        <div role="listitem" key={`${cardNumberOf(card, aggrId) ?? ''}-${index}`}>
          <NewCard card={card} controller={controller} facilityNumber={facilityNumber} aggrId={aggrId} />
        </div>
      ))}
    </div>
  );
});

export function CardScreen({ facilityNumber, aggrId }: CardScreenProps) {
  // The controller is looked up and not created here: the CardScreen entry in the route table has
  // a binding for it, which must have run before this first render.
  const [controller] = useState(() => container.find(CardController));
  const [query, setQuery] = useState('');
  const lifetime = useScreenLifetime();
  // The load is started without being awaited. Its progress reaches the page through the
  // controller's status, which CardList watches, and the screen's lifetime is passed along with
  // the request.
  useInitState(() => {
    void controller.getTrmCards(facilityNumber, aggrId, lifetime);
    AnalyticsController.reportScreen(ScreenNumber.cardScreen);
  });
  // The typed text is kept here for the controlled field, while the controller does the narrowing.
  // BPCL cards have a search method of their own, so the aggregator id picks the call, just as it
  // picks how a card is read.
  const search = (text: string) => {
    setQuery(text);
    if (isBpcl(aggrId)) controller.onBPCLSearch(text);
    else controller.onSearch(text);
  };
  return (
    <PageFrame testId="card-screen" title="Cards" background={AppColors.white}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 4.5%' }}>
        <AppTextField
          floatingLabel="Search by RC Number"
          value={query}
          onChange={search}
          autoCapitalize="characters"
          enterKeyHint="done"
          icon={<DirectionsCar fontSize="small" />}
        />
        <div style={{ height: '1.5dvh' }} />
        <CardList controller={controller} facilityNumber={facilityNumber} aggrId={aggrId} />
      </div>
    </PageFrame>
  );
}
