// The profile's read and update: every failure leaves the profile as it was, without a message,
// and the stored photo unchanged; an update without a readable answer says it may have been made.
import { DEMO_CUSTOMERS } from '../support/fixtures';
import { loadersClosed } from '../support/sights';
import { all, everyFault, nothing, screen, unknownBar, type FaultRow, type FaultScene } from '../fault_table';
import { dashboardStarted } from './home';

const profile = all(screen('profile', 'profile'), nothing());
const updateUnknown = all(
  unknownBar('Updating it again is safe: the same photo and details are sent once more.'),
  screen('profile', 'profile'),
);

export async function openProfile(scene: FaultScene): Promise<void> {
  await dashboardStarted(scene);
  await loadersClosed(scene.page);
  await scene.page.getByRole('button', { name: 'Open navigation menu' }).click();
  await scene.page.getByTestId('drawer-header').click();
}

export const rows: FaultRow[] = [
  {
    call: 'api/v1/channel/getProfile',
    where: 'the profile read',
    loader: true,
    start: { signedInAs: DEMO_CUSTOMERS.active },
    reach: openProfile,
    sees: everyFault(profile),
    afterBack: screen('home', 'dashboard'),
  },
  {
    call: 'api/v1/channel/updateProfile',
    where: 'the profile update',
    loader: true,
    start: { signedInAs: DEMO_CUSTOMERS.active },
    reach: async (scene) => {
      await openProfile(scene);
      await loadersClosed(scene.page);
      await scene.page.getByRole('button', { name: 'Update Profile' }).click();
    },
    sees: { ...everyFault(updateUnknown), http500: profile, 'drop-after': updateUnknown },
    afterBack: screen('home', 'dashboard'),
    keeps: ['keyProfileImage'],
  },
];
