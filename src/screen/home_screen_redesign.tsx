// The signed-in customer's dashboard: greeting, drawer, post-login message, quick row, the
// main grid with the contract counts, the product strip, the small tiles and the chat button.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import type { SxProps, Theme } from '@mui/material/styles';
import Card from '@mui/material/Card';
import Drawer from '@mui/material/Drawer';
import Toolbar from '@mui/material/Toolbar';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { AnalyticsController } from '../bloc/analytics_controller';
import { HomeController, type DrawerModel, type HomeTileModel } from '../bloc/home_controller';
import { preloadScreenWhenIdle } from '../platform/screen_table';
import { HomeTileOption } from '../enums/enums';
import { ScreenNumber } from '../enums/screen_number';
import { useRoute, useViewContext, type ViewContext } from '../platform/navigator';
import type { LoginModel } from '../pojo/login_model';
import { AppColors } from '../res/colors';
import { fontMedium } from '../res/fonts';
import { settings } from '../utils/app_config';
import { Common } from '../utils/common';
import { keyOrText, tr, useLanguage } from '../utils/translation';
import userProfilePicture from '../assets/images/user_profile.png';
import chatAssistantPicture from '../assets/images/zuv_crop.png';
import payEmiPicture from '../assets/images/pay_emi.png';
import receiptPicture from '../assets/images/receipt.png';
import statementPicture from '../assets/images/statement.png';
import { AppBarAction, PressableArea, TextLink } from '../widget/pressables';
import { ServiceText, withoutBidiControls } from '../widget/service_text';
import type { PressHandler } from '../widget/single_press';

const BAR_PURPLE = AppColors.barPurple;
const PRIMARY_PURPLE = AppColors.primary;
const TEXT_DARK = AppColors.text;
const SEPARATOR = AppColors.separator;
const BODY_BACKGROUND = AppColors.homeBackground;
/** The floating chat button: its size and its distance from the right and bottom edges. */
const CHAT_BUTTON_SIZE = 100;
/**
 * Both values feed the button's position and the empty block at the end of the scrolling area,
 * which is 100 + 10 = 110 pixels high. Change them here, not at either place, so that the two stay
 * in step.
 */
const CHAT_BUTTON_MARGIN = 10;

/** The app's pictures by their asset path ("assets/images/x.png"); small/ holds half-size copies. */
const ASSETS = import.meta.glob<string>('../assets/{images,images/small,icons}/*.{png,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/**
 * The glob's keys are relative to this folder, hence the added "../": "assets/images/x.png" is
 * looked up as "../assets/images/x.png". A picture that is not bundled gives an empty string,
 * which pictureSizes relies on to detect a missing half-size copy.
 */
function assetUrl(path: string): string {
  return ASSETS[`../${path}`] ?? '';
}

/** The picture's half-size copy (its shown size) and the full one, for the browser to choose by screen density. */
function pictureSizes(path: string, width: number): string | undefined {
  // The pattern catches the last part of the path and puts small/ before it, so
  // "assets/images/x.png" becomes "assets/images/small/x.png". With width 110 the result offers
  // the small copy as 110w and the full one as 220w. Without a small copy it is undefined, and the
  // img falls back to its plain src.
  const small = assetUrl(path.replace(/([^/]+)$/, 'small/$1'));
  return small ? `${small} ${width}w, ${assetUrl(path)} ${width * 2}w` : undefined;
}

/** A stored value that is missing (or was written as the text "null") shows as nothing. */
export function shownText(value: string | null | undefined): string {
  // The comparison is exact, so only the lower-case text "null" is hidden. An empty string passes
  // through and looks the same on screen.
  return value === null || value === undefined || value === 'null' ? '' : value;
}

/** A single-colour picture painted in `color` (the picture's shape is kept, its colours are not). */
function TintedPicture({
  src,
  color,
  size,
  label,
}: {
  src: string;
  color: string;
  size: number;
  label?: string;
}) {
  // The background colour fills the square and the mask lets it through only where the picture is
  // opaque, so a picture without transparency would come out as a solid block. With a label it is
  // announced as an image; without one it is hidden from screen readers, as fits a picture that
  // stands beside its own text.
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: color,
        mask: `url("${src}") center / contain no-repeat`,
        WebkitMask: `url("${src}") center / contain no-repeat`,
      }}
    />
  );
}

async function openPayEmi(context: ViewContext): Promise<void> {
  const user = await Common.getUserDetails();
  // The module is imported at the press, so this screen does not load it up front. A missing user
  // or customer number reaches the page as an empty bpNo, not as the text "null" or "undefined".
  const { openWebPage, WebPages } = await import('../utils/web_pages');
  await openWebPage(context, WebPages.payEmi, { bpNo: shownText(user?.bpNo) });
}

async function openChatAssistant(context: ViewContext): Promise<void> {
  const { openWebPage, WebPages } = await import('../utils/web_pages');
  await openWebPage(context, WebPages.assistant);
}

/** The message text cut to two lines with "… read more", or in full with "show less". */
function ExpandableMessage({ text }: { text: string }) {
  // Matters only when cut is a number, since a text that fits has no link to press.
  const [expanded, setExpanded] = useState(false);
  // Null means the text is shown whole with no link; a number is how many characters stay visible
  // while collapsed. It starts as null, until the first measurement has been made.
  const [cut, setCut] = useState<number | null>(null);
  const measure = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the customer does not see the full text
  // flash up before it is cut. It measures in the hidden box, which has no React children, so
  // writing its textContent does not clash with what React renders.
  useLayoutEffect(() => {
    const box = measure.current;
    if (!box) return;
    // A computed line height of "normal" parses to NaN, and the fallback of 20 then matches the
    // height set in textStyle.
    const lineHeight = parseFloat(getComputedStyle(box).lineHeight) || 20;
    // Writes a candidate into the hidden box and tells whether it takes at most two lines. The
    // candidate includes the "… read more" ending, so the link has room on the second line. With a
    // line height of 20 the limit is 41 pixels; the extra one absorbs rounding.
    const fits = (count: number) => {
      box.textContent = count >= text.length ? text : `${text.slice(0, count)}… read more`;
      return box.scrollHeight <= lineHeight * 2 + 1;
    };
    // A box without width has not been laid out and cannot be measured, so the text is then shown
    // whole. The width is tested first, and the full length is tried before any cut.
    if (box.clientWidth === 0 || fits(text.length)) {
      setCut(null);
      return;
    }
    // Binary search for the longest beginning that fits. The full text has just failed, so high
    // starts one below its length; low is the greatest length known to fit, with 0 taken for
    // granted. For 10 characters of which 6 fit, the tries are 5 (fits), 7 (too long) and 6
    // (fits), and low ends at 6.
    let low = 0;
    let high = text.length - 1;
    while (low < high) {
      // Rounding up is what ends the loop. With low 5 and high 6, rounding down would try 5 again
      // and again without moving low.
      const middle = Math.ceil((low + high) / 2);
      if (fits(middle)) low = middle;
      else high = middle - 1;
    }
    setCut(low);
  }, [text]);

  const link: CSSProperties = {
    color: PRIMARY_PURPLE,
    cursor: 'pointer',
    fontWeight: 600,
    font: 'inherit',
    background: 'none',
    border: 'none',
    padding: 0,
  };
  // Shared by the hidden box and the visible text: the measurement holds only while both wrap
  // alike, so change the font or line height here for both. Line breaks in the message are kept
  // and count towards the two lines.
  const textStyle: CSSProperties = {
    fontSize: 14,
    color: AppColors.black,
    lineHeight: '20px',
    whiteSpace: 'pre-wrap',
  };
  return (
    <div style={{ position: 'relative' }}>
      <div
        ref={measure}
        aria-hidden
        style={{ ...textStyle, position: 'absolute', visibility: 'hidden', top: 0, left: 0, right: 0 }}
      />
      <div data-testid="post-login-msg" style={textStyle}>
        {cut === null ? (
          text
        ) : expanded ? (
          <>
            {text}{' '}
            <TextLink style={link} onPressed={() => setExpanded(false)}>
              show less
            </TextLink>
          </>
        ) : (
          <>
            {text.slice(0, cut)}…{' '}
            <TextLink style={link} onPressed={() => setExpanded(true)}>
              read more
            </TextLink>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Tells three cases apart: no message renders nothing, a message that is not visible leaves a gap
 * of 12 pixels, and a visible one gets the card. The controller's value is read inside the
 * observer, so the card can appear later without the whole screen rendering again.
 */
const MessageCard = observer(function MessageCard({ controller }: { controller: HomeController }) {
  const message = controller.postLoginMessage;
  if (message === null) return null;
  if (!message.visible) return <div data-testid="post-login-gap" style={{ height: 12 }} />;
  return (
    <Card
      elevation={10}
      data-testid="post-login-card"
      sx={{ borderRadius: '12px', border: `1px solid ${PRIMARY_PURPLE}`, m: '10px', p: '12px' }}
    >
      <div style={{ fontWeight: 700, fontSize: 16, color: AppColors.black, marginBottom: 4 }}>
        {message.title ?? ''}
      </div>
      <ExpandableMessage text={message.msg ?? ' '} />
    </Card>
  );
});

function QuickButton({
  picture,
  label,
  onPressed,
  oneLine,
}: {
  picture: string;
  label: string;
  onPressed: PressHandler;
  /**
   * Keeps the label on one line and ends it with an ellipsis when it is too wide; without it the
   * label may wrap.
   */
  oneLine?: boolean;
}) {
  return (
    <PressableArea
      onPressed={onPressed}
      sx={{
        flex: 1,
        height: 80,
        flexDirection: 'column',
        gap: '6px',
        color: BAR_PURPLE,
        fontSize: 14,
        fontWeight: 600,
      }}
    >
      <TintedPicture src={picture} color={BAR_PURPLE} size={34} />
      <span
        style={
          oneLine
            ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }
            : undefined
        }
      >
        {label}
      </span>
    </PressableArea>
  );
}

/**
 * Receipt and EMI schedule share clickReceiptEmi and differ only in its argument, 1 for the
 * receipt and 0 for the schedule, so swapping the numbers would swap the buttons. Paying an EMI
 * bypasses the controller and opens a web page through openPayEmi.
 */
function QuickRow({ controller, context }: { controller: HomeController; context: ViewContext }) {
  // One element can stand in two places, because a React element is only a description and each
  // place gets its own div.
  const divider = <div style={{ width: 1, height: 80, background: BAR_PURPLE }} />;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '10px',
        background: AppColors.white,
        borderRadius: 12,
      }}
    >
      <QuickButton
        picture={payEmiPicture}
        label={tr('button_payemi')}
        oneLine
        onPressed={() => openPayEmi(context)}
      />
      {divider}
      <QuickButton
        picture={receiptPicture}
        label={tr('text_receipt')}
        onPressed={() => controller.clickReceiptEmi(1)}
      />
      {divider}
      <QuickButton
        picture={statementPicture}
        label={tr('text_emi_schedule')}
        onPressed={() => controller.clickReceiptEmi(0)}
      />
    </div>
  );
}

/** One main-grid tile; the two contract tiles carry their counts. */
const GridTile = observer(function GridTile({
  tile,
  controller,
  context,
}: {
  tile: HomeTileModel;
  controller: HomeController;
  context: ViewContext;
}) {
  // A local copy, so the count is added to the shown text only and the tile model stays unchanged;
  // otherwise each render would append another count.
  let title = tile.title;
  const contractTile =
    tile.option === HomeTileOption.live_contract || tile.option === HomeTileOption.terminated_contract;
  // A list that could not be loaded says so; it is never shown as a count of 0.
  const notLoaded = contractTile && controller.contractsFailed;
  // Three live contracts turn a title "Live" into "Live (3)". The length is read during the
  // observer's render, so an observable list that changes redraws this tile. After a failed load
  // neither count is added and the short notice appears under the title instead.
  if (!notLoaded && tile.option === HomeTileOption.live_contract)
    title += ` (${controller.liveContracts.length})`;
  if (!notLoaded && tile.option === HomeTileOption.terminated_contract)
    title += ` (${controller.terminatedContracts.length})`;
  return (
    <PressableArea
      onPressed={() => controller.onTileClick(tile.option, context)}
      sx={{
        background: BAR_PURPLE,
        borderRadius: '15px',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '8px',
        p: '12px 6px',
        minHeight: 110,
        color: AppColors.white,
      }}
    >
      <TintedPicture src={assetUrl(tile.image)} color={AppColors.white} size={50} />
      <span style={{ fontSize: 14, textAlign: 'center', lineHeight: 1.2 }}>{title}</span>
      {notLoaded ? (
        <span
          data-testid="contracts-not-loaded"
          style={{ fontSize: 12, textAlign: 'center', lineHeight: 1.2 }}
        >
          {tr('contracts_not_loaded_short')}
        </span>
      ) : null}
    </PressableArea>
  );
});

/** A row of square tiles `size` wide, 10 apart, that scrolls sideways. */
function SideStrip({
  tiles,
  size,
  onTap,
  tileSx,
  children,
}: {
  tiles: readonly HomeTileModel[];
  size: number;
  onTap: (tile: HomeTileModel) => void;
  /**
   * Applied after the strip's own tile style, so it can override it. It may be a single style or
   * an array; the array is spread because sx does not take nested arrays.
   */
  tileSx: SxProps<Theme>;
  /**
   * Called once for each tile to draw its content, which lets both strips share the layout and the
   * press handling.
   */
  children: (tile: HomeTileModel) => ReactNode;
}) {
  // The tiles have a fixed flex basis and may not shrink, which makes the row overflow and scroll
  // instead of squeezing them: five tiles of 110 need 5 × 110 + 4 × 10 = 590 pixels. The image
  // path serves as key, so it has to be unique within a strip.
  return (
    <div style={{ display: 'flex', height: size, overflowX: 'auto', overflowY: 'hidden', padding: '0 10px' }}>
      {tiles.map((tile, index) => (
        <PressableArea
          key={tile.image}
          onPressed={() => onTap(tile)}
          sx={[
            {
              flex: `0 0 ${size}px`,
              width: size,
              height: size,
              ml: index === 0 ? 0 : '10px',
              borderRadius: '15px',
            },
            ...(Array.isArray(tileSx) ? tileSx : [tileSx]),
          ]}
        >
          {children(tile)}
        </PressableArea>
      ))}
    </div>
  );
}

/**
 * The picture fills the whole tile, and hiding the overflow clips it to the rounded corners. At a
 * shown width of 110 pixels, a screen of density 1 is served by the half-size copy and one of
 * density 2 needs the full picture. A tap goes to offerClick with the whole tile, not to
 * onTileClick with its option.
 */
function ProductStrip({ controller, context }: { controller: HomeController; context: ViewContext }) {
  return (
    <SideStrip
      tiles={controller.productTiles}
      size={110}
      onTap={(tile) => controller.offerClick(tile, context)}
      tileSx={{ overflow: 'hidden' }}
    >
      {(tile) => (
        <img
          src={assetUrl(tile.image)}
          srcSet={pictureSizes(tile.image, 110)}
          sizes="110px"
          alt={tile.title}
          width={110}
          height={110}
          loading="lazy"
          decoding="async"
          style={{ display: 'block' }}
        />
      )}
    </SideStrip>
  );
}

/**
 * These taps take the same onTileClick path as the main grid. The title passes through keyOrText
 * here, whereas GridTile prints its title as it stands.
 */
function BottomStrip({ controller, context }: { controller: HomeController; context: ViewContext }) {
  return (
    <SideStrip
      tiles={controller.bottomTiles}
      size={90}
      onTap={(tile) => controller.onTileClick(tile.option, context)}
      tileSx={{
        background: BAR_PURPLE,
        color: AppColors.white,
        flexDirection: 'column',
        gap: '6px',
        px: '4px',
      }}
    >
      {(tile) => (
        <>
          <TintedPicture src={assetUrl(tile.image)} color={AppColors.white} size={22} />
          <span style={{ fontSize: 13, textAlign: 'center', lineHeight: 1.15 }}>{keyOrText(tile.title)}</span>
        </>
      )}
    </SideStrip>
  );
}

function DrawerContent({
  controller,
  user,
  onEntry,
  onHeader,
}: {
  controller: HomeController;
  /**
   * Undefined while the record is still being read and null when there is none; the name stays
   * blank in both cases.
   */
  user: LoginModel | null | undefined;
  onEntry: (entry: DrawerModel) => unknown;
  onHeader: PressHandler;
}) {
  // Null until the controller answers and an empty string after a failure. Both are falsy, so the
  // header shows the bundled profile picture until base64 text arrives.
  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the drawer content is gone, or after
    // the controller has changed, is dropped.
    let live = true;
    controller.getProfileImage().then(
      (text) => live && setPicture(text),
      () => live && setPicture(''),
    );
    return () => {
      live = false;
    };
  }, [controller]);
  // The clamp works only with all four together: the -webkit-box display, the vertical
  // orientation, the line count and the hidden overflow. A longer name or entry title ends in an
  // ellipsis on its second line.
  const twoLines: CSSProperties = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
  return (
    <div
      style={{
        width: 300,
        maxWidth: '85vw',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
      }}
    >
      <PressableArea
        data-testid="drawer-header"
        onPressed={onHeader}
        sx={{ justifyContent: 'flex-start', gap: '14px', p: '40px 16px 20px', background: BODY_BACKGROUND }}
      >
        <img
          src={picture ? `data:image/png;base64,${picture}` : userProfilePicture}
          alt=""
          width={100}
          height={100}
          style={{ borderRadius: '50%', objectFit: 'cover', flex: '0 0 100px' }}
        />
        <span style={{ ...twoLines, fontWeight: 700, fontSize: 20, color: TEXT_DARK, textAlign: 'left' }}>
          <ServiceText>{user ? shownText(user.userName) : ''}</ServiceText>
        </span>
      </PressableArea>
      <nav style={{ flex: 1, overflowY: 'auto' }}>
        {controller.drawerList.map((entry, index) => (
          <div key={entry.item} style={{ borderTop: index === 0 ? undefined : `1px solid ${SEPARATOR}` }}>
            <PressableArea
              onPressed={() => onEntry(entry)}
              sx={{
                width: '100%',
                justifyContent: 'space-between',
                p: '12px 12px 12px 16px',
                textAlign: 'left',
              }}
            >
              <span style={{ ...twoLines, fontSize: 18, color: TEXT_DARK }}>{keyOrText(entry.title)}</span>
              <ChevronRightIcon sx={{ color: TEXT_DARK }} />
            </PressableArea>
          </div>
        ))}
      </nav>
      <div
        style={{
          padding: 16,
          color: TEXT_DARK,
          fontSize: 16,
          ...fontMedium,
        }}
      >
        {`Version - ${settings().appVersion}`}
      </div>
    </div>
  );
}

/**
 * Holds what the parts share: one controller for the tiles, message and drawer, one user record
 * for the greeting and the drawer header, and the drawer's open state. The parts receive the
 * controller and the view context as props and send their taps back through them.
 */
export const HomeScreenRedesign = observer(function HomeScreenRedesign(): ReactNode {
  useLanguage();
  const context = useViewContext();
  const route = useRoute();
  const [controller] = useState(() => HomeController.register(route?.id));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer is mounted inside this root element, and its paper and backdrop are positioned
  // absolutely, so it covers this screen and not the whole window. The container is passed as a
  // function because the ref is still empty during the first render.
  const homeRef = useRef<HTMLDivElement>(null);
  // Undefined means not read yet and keeps the greeting empty, so no welcome without a name
  // flashes up. Null means the read found no record, and the welcome text then appears with an
  // empty name.
  const [user, setUser] = useState<LoginModel | null | undefined>(undefined);

  useEffect(() => {
    AnalyticsController.reportScreen(ScreenNumber.homeScreen);
    // The contract request waits for the next timer turn, after the effects of this mount have
    // run. The cleanup clears the timer, so a screen that is removed at once sends no request; it
    // also cancels the idle preload.
    const timer = setTimeout(() => void controller.apiContract(), 0);
    const cancelPreload = preloadScreenWhenIdle('MoreDetailScreen');
    return () => {
      clearTimeout(timer);
      cancelPreload();
    };
  }, [controller]);

  useEffect(() => {
    // Guards setUser in the same way as the picture in DrawerContent: a record that arrives after
    // the unmount is ignored.
    let live = true;
    void Common.getUserDetails().then((record) => live && setUser(record));
    return () => {
      live = false;
    };
  }, []);

  // Closes the drawer before handling the entry, so it is not left open over the home screen,
  // whatever the entry leads to.
  const onEntry = (entry: DrawerModel) => {
    setDrawerOpen(false);
    controller.onDrawerItemClick(entry.item, context);
  };

  return (
    <div
      ref={homeRef}
      data-testid="home"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: BODY_BACKGROUND,
      }}
    >
      <AppBar position="static" elevation={0} sx={{ background: BAR_PURPLE, color: AppColors.white }}>
        <Toolbar>
          <AppBarAction edge="start" label="Open navigation menu" onPressed={() => setDrawerOpen(true)}>
            <MenuIcon />
          </AppBarAction>
          <h1
            data-testid="home-greeting"
            style={{
              flex: 1,
              margin: '0 8px',
              fontSize: 20,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {user === undefined ? '' : tr('text_welcome', withoutBidiControls(shownText(user?.userName)))}
          </h1>
          <AppBarAction
            label={tr('toolbar_notification')}
            onPressed={() => context.navigator.to('NotificationScreen')}
          >
            <NotificationsIcon />
          </AppBarAction>
        </Toolbar>
      </AppBar>
      <Drawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        container={() => homeRef.current}
        transitionDuration={context.navigator.transitionsEnabled ? undefined : 0}
        sx={{ position: 'absolute' }}
        slotProps={{
          paper: { sx: { position: 'absolute' } },
          backdrop: { sx: { position: 'absolute' } },
        }}
      >
        <DrawerContent
          controller={controller}
          user={user}
          onEntry={onEntry}
          onHeader={() => {
            // The drawer closes first here too, and the navigation's result is returned to the
            // press handler.
            setDrawerOpen(false);
            return context.navigator.to('ProfileScreen');
          }}
        />
      </Drawer>
      <main style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <MessageCard controller={controller} />
        <QuickRow controller={controller} context={context} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, padding: '0 10px' }}>
          {controller.mainTiles.map((tile) => (
            <GridTile key={tile.option} tile={tile} controller={controller} context={context} />
          ))}
        </div>
        <div style={{ height: 30 }} />
        <ProductStrip controller={controller} context={context} />
        <div style={{ height: 20 }} />
        <BottomStrip controller={controller} context={context} />
        <div style={{ height: 20 }} />
        {/* Room for the floating chat button, so it never covers the last row of tiles. */}
        <div data-testid="chat-button-room" style={{ height: CHAT_BUTTON_SIZE + CHAT_BUTTON_MARGIN }} />
      </main>
      <PressableArea
        aria-label="ZUV"
        onPressed={() => openChatAssistant(context)}
        sx={{
          position: 'absolute',
          right: CHAT_BUTTON_MARGIN,
          bottom: CHAT_BUTTON_MARGIN,
          width: CHAT_BUTTON_SIZE,
          height: CHAT_BUTTON_SIZE,
          borderRadius: '50%',
        }}
      >
        <img src={chatAssistantPicture} alt="" width={CHAT_BUTTON_SIZE} height={CHAT_BUTTON_SIZE} />
      </PressableArea>
    </div>
  );
});
