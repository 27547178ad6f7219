// The dashboard's store update check: while a newer version is published, a dialog that
// cannot be closed holds the customer until the app is updated.
import { montserrat } from '../res/fonts';
import { appUpdate } from '../platform/app_update';
import type { ViewContext } from '../platform/navigator';
import { settings } from '../utils/app_config';

function UpdateDialog({ onUpgrade }: { onUpgrade: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="Update Available"
      style={{
        fontFamily: montserrat,
        background: '#FFFFFF',
        borderRadius: 10,
        padding: '20px 24px 12px',
        width: 'min(320px, calc(100vw - 80px))',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 600, color: '#000000', marginBottom: 12 }}>
        Update Available
      </div>
      <div style={{ fontSize: 16, color: '#000000', textAlign: 'center', marginBottom: 16 }}>
        Upgrade to continue, click on the upgrade button below.
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={onUpgrade}
          style={{
            fontFamily: montserrat,
            fontSize: 18,
            fontWeight: 700,
            color: '#611E84',
            background: 'none',
            border: 'none',
            padding: '8px 12px',
            cursor: 'pointer',
          }}
        >
          Upgrade
        </button>
      </div>
    </div>
  );
}

/** Asks the store; shows the update dialog only when it says a newer version is published. */
export async function checkForUpdate(context: ViewContext): Promise<void> {
  const config = settings();
  const available = await appUpdate.isUpdateAvailable(config.appVersion, config.publishedVersionUrl);
  if (available !== true) return;
  const ids = { androidApplicationId: config.androidApplicationId, iosAppStoreId: config.iosAppStoreId };
  void context.navigator.push({
    kind: 'dialog',
    barrierDismissible: false,
    willPop: () => false,
    build: () => <UpdateDialog onUpgrade={() => void appUpdate.openStorePage(ids).catch(() => undefined)} />,
  });
}
