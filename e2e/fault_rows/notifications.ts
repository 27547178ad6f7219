// The notification list: an unreadable or failed load offers RETRY; an HTTP error leaves the
// page empty, as the service's other statuses do.
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { loadersClosed } from '../support/sights';
import { all, nothing, retryPanel, screen, type FaultRow, type Sight } from '../fault_table';
import { dashboardStarted } from './home';

const list = screen('notifications', 'notification screen');
const retry = all(list, retryPanel('notifications', 'Something went wrong, please try again'));
const empty: Sight = {
  says: 'an empty page',
  // A count of 0 also holds on a page that never opened, so the screen is checked before the two
  // absences mean anything.
  check: async (scene) => {
    await list.check(scene);
    await nothing().check(scene);
    await expect(scene.page.getByTestId('notification-row')).toHaveCount(0);
    // The missing RETRY is what tells the `http500` outcome from the `retry` sight of the other
    // four faults.
    await expect(scene.page.getByRole('button', { name: 'RETRY' })).toHaveCount(0);
  },
};

export const rows: FaultRow[] = [
  {
    call: 'api/v1/getNotifications',
    where: 'the notifications',
    loader: true,
    start: { signedInAs: DEMO_CUSTOMERS.active },
    reach: async (scene) => {
      await dashboardStarted(scene);
      // The order matters: `dashboardStarted` returns once the start-up calls have gone out, so
      // loaders closed after it stay closed and cannot take the tap on Notifications.
      await loadersClosed(scene.page);
      await scene.page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click();
    },
    sees: { http500: empty, hang: retry, drop: retry, 'non-json': retry, 'wrong-type': retry },
    afterBack: screen('home', 'dashboard'),
  },
];
