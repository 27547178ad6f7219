// Signing out: the customer's session ends on this device. Nothing of theirs stays behind
// for whoever uses the phone next: no stored preference, no document in the app's folders,
// no controller holding their records, no push messages of theirs.
import { ScreenNumber } from '../enums/screen_number';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { files } from '../platform/files';
import { rootViewContext, type ViewContext } from '../platform/navigator';
import { telemetry } from '../platform/telemetry';
import { Common } from '../utils/common';
import { Routes } from '../utils/routes';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { AnalyticsController } from './analytics_controller';

/** The push topic the signed-in customer's messages come on: the one stored at sign-in, else the BP number. */
async function customerPushTopic(): Promise<string | null> {
  const stored = await SharedPrefManager.getString(PrefKeys.pushTopic);
  if (stored !== '') return stored;
  return (await Common.getUserDetails())?.bpNo ?? null;
}

/**
 * Ends the session, so that no reply still on its way opens a screen or saves a file, reports
 * the sign-out, leaves the customer's push topic, clears every stored preference and deletes
 * the documents the app wrote to its own folders (waiting until done), drops every registered
 * controller but the app's own services, and leaves the pre-login home alone on the stack.
 * What the customer saved to the public downloads folder stays theirs.
 */
export async function signOut(context: ViewContext = rootViewContext()): Promise<void> {
  const next = context.navigator.endSession();
  // The report reads the customer from the login record as it starts, before it is cleared.
  void AnalyticsController.sendQueryParamAnalytics(ScreenNumber.signOut.number);
  const topic = await customerPushTopic();
  if (topic !== null) {
    void telemetry.services.push
      .unsubscribeFromTopic(topic)
      .catch((error: unknown) =>
        debugPrint('push topic not left:', error instanceof Error ? error.message : error),
      );
  }
  await SharedPrefManager.clear();
  await leaveSession(next);
}

/**
 * After an accepted password change: the customer is signed out, but the device keeps its
 * preferences (the login record, the language, the push topic); only "isLogin" is cleared. The
 * customer's documents and controllers go as at sign-out.
 */
export async function signOutAfterPasswordChange(context: ViewContext = rootViewContext()): Promise<void> {
  const next = context.navigator.endSession();
  await SharedPrefManager.setBool(PrefKeys.isLogin, false);
  await leaveSession(next);
}

/**
 * What every way out of a session does once it has ended and the preferences are as they should
 * stay; `next` is the new session's context.
 */
async function leaveSession(next: ViewContext): Promise<void> {
  await files
    .deleteOwnFiles()
    .catch((error: unknown) =>
      debugPrint('documents not deleted:', error instanceof Error ? error.message : error),
    );
  container.deleteAllButAppWide();
  void Routes.navigateWithReplaceUntil(next, 'PreLoginNewScreen');
}
