// The dashboard's store update check: while a newer version is published, a dialog that
// cannot be closed holds the customer until the app is updated.
import { appUpdate } from '../platform/app_update';
import type { ViewContext } from '../platform/navigator';
import { settings } from '../utils/app_config';
import { showUpdateDialog } from '../widget/update_dialog';

/** Asks the store; shows the update dialog only when it says a newer version is published. */
export async function checkForUpdate(context: ViewContext): Promise<void> {
  const config = settings();
  const available = await appUpdate.isUpdateAvailable(config.appVersion, config.publishedVersionUrl);
  if (available !== true) return;
  const ids = { androidApplicationId: config.androidApplicationId, iosAppStoreId: config.iosAppStoreId };
  showUpdateDialog(context, () => void appUpdate.openStorePage(ids).catch(() => undefined));
}
