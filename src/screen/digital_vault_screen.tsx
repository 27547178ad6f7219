// The digital vault: the customer's folders, one per vehicle named by its RC number, and the
// entry row that creates a new one.
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { AppTextField } from '../widget/app_text_field';
import Check from '@mui/icons-material/Check';
import { AnalyticsController } from '../bloc/analytics_controller';
import { DigitalVaultController } from '../bloc/digital_vault_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { useRoute, useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { montserrat } from '../res/fonts';
import { PageFrame } from '../widget/page_frame';
import folderPicture from '../assets/images/folder.svg';
import { IconAction, TextLink } from '../widget/pressables';
import { useSinglePress } from '../widget/single_press';

/**
 * Clearing the background and border leaves only the underlined words showing, while the 16 of
 * padding keeps the area that takes a tap larger than the text.
 */
export const vaultLink: CSSProperties = {
  fontFamily: montserrat,
  fontSize: 18,
  color: AppColors.primary,
  textDecoration: 'underline',
  background: 'none',
  border: 'none',
  padding: 16,
  cursor: 'pointer',
  textAlign: 'left',
};

/**
 * Folders spreads this style and adds margin auto, which centres the notice both ways inside the
 * flex column that holds it.
 */
export const vaultNotice: CSSProperties = {
  fontFamily: montserrat,
  fontSize: 18,
  fontWeight: 700,
  color: AppColors.text,
  textAlign: 'center',
};

/**
 * Breaking anywhere lets a long name without spaces wrap inside its cell. It also lowers the
 * text's minimum width, so such a name cannot push its 1fr column wider than the other two.
 */
export const vaultName: CSSProperties = {
  fontFamily: montserrat,
  fontSize: 12,
  color: AppColors.text,
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

/** A grid of `columns` columns, 4 apart each way, scrolling when it is longer than the screen. */
export const vaultGrid = (columns: number): CSSProperties => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'grid',
  gridTemplateColumns: `repeat(${columns}, 1fr)`,
  gap: 4,
  overflowY: 'auto',
});

/** The screen: the bar's purple also behind the status bar, a white body. */
export const vaultBody: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: AppColors.white,
};

/**
 * Being an observer, this redraws when the controller's observable status or folders change, with
 * no props changing. The status alone picks the view, so the controller has to have its folder
 * list in place when it reports 0.
 */
const Folders = observer(function Folders({ controller }: { controller: DigitalVaultController }) {
  const context = useViewContext();
  switch (controller.status) {
    case 0:
      // Cells are keyed by position, so two folders with the same name, or with none, do not
      // clash. A folder without a name shows a blank caption and opens its files under an empty
      // title. The grid has three columns and each cell is kept square, whatever the screen width.
      return (
        <ul aria-label="Folders" style={vaultGrid(3)}>
          {controller.vault.data.map((folder, index) => (
            <li key={index} style={{ aspectRatio: '1 / 1' }}>
              <TextLink
                onPressed={() =>
                  context.navigator.to('VaultFileScreen', {
                    files: folder.files,
                    folderName: folder.folderName ?? '',
                  })
                }
                style={{
                  width: '100%',
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                  background: 'none',
                  border: 'none',
                  cursor: 'pointer',
                }}
              >
                <img src={folderPicture} alt="" style={{ height: 70 }} />
                <span style={vaultName}>{folder.folderName ?? ''}</span>
              </TextLink>
            </li>
          ))}
        </ul>
      );
    case 2:
      return <div style={{ ...vaultNotice, margin: 'auto' }}>Please try again</div>;
    case 3:
      return <div style={{ ...vaultNotice, margin: 'auto' }}>Create a new folder</div>;
    // A status other than 0, 2 or 3 ends up here, so a new status value shows as loading until it
    // gets a case of its own.
    default:
      return (
        <div style={{ margin: 'auto' }}>
          <CircularProgress aria-label="Loading" sx={{ color: AppColors.primary }} />
        </div>
      );
  }
});

const EntryRow = observer(function EntryRow({ controller }: { controller: DigitalVaultController }) {
  // Enter and the tick are one press: either starts the folder's creation, once.
  const confirm = useSinglePress(() => controller.apiCreateFolder());
  // This return has to stay below useSinglePress: React needs the same hooks in the same order on
  // each render, and showCreate changes while the row stays mounted.
  if (!controller.showCreate) return null;
  // The typed text lives in the controller, not in this component, so apiCreateFolder can be
  // called without arguments. The field is limited to 10 characters. The capitals setting is a
  // hint to on-screen keyboards and does not itself rewrite what a hardware keyboard types.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
      <AppTextField
        hint="Enter RC Number"
        accessibleName="RC Number"
        autoFocus
        value={controller.rcController}
        onChange={(text) => controller.setRcText(text)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') void confirm();
        }}
        maxLength={10}
        autoCapitalize="characters"
        inputStyle={{ fontFamily: montserrat, fontSize: 18, color: AppColors.text }}
      />
      <IconAction label="Confirm RC number" onPressed={confirm} sx={{ color: AppColors.primary }}>
        <Check />
      </IconAction>
    </div>
  );
});

export function DigitalVaultScreen() {
  const context = useViewContext();
  const route = useRoute();
  // The initializer runs on the first render, so later renders keep the same controller instead of
  // registering another. It is registered under the id of the current route; with no route the
  // owner id is undefined.
  const [controller] = useState(() =>
    container.put(DigitalVaultController, () => new DigitalVaultController(context), {
      ownerRouteId: route?.id,
    }),
  );
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.digitalVaultScreen);
    // The load is not awaited, so the page is drawn at once and Folders follows the outcome by
    // observing the controller.
    void controller.apiGetVault();
  });
  // This component is not an observer and reads no observable while rendering; EntryRow and
  // Folders do that, so a status change redraws them and not the frame. The zero minimum height on
  // the nested flex columns lets the folder area shrink below its content, without which the grid
  // would grow past the screen instead of scrolling.
  return (
    <PageFrame
      testId="digital-vault"
      title="Digital Vault"
      background={AppColors.barPurple}
      safeArea="vertical"
    >
      <div style={vaultBody}>
        <div>
          <TextLink style={vaultLink} onPressed={() => controller.setShowCreate(true)}>
            Create Folder
          </TextLink>
        </div>
        <EntryRow controller={controller} />
        <div style={{ height: 20, flex: '0 0 auto' }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 4px' }}>
          <Folders controller={controller} />
        </div>
      </div>
    </PageFrame>
  );
}
