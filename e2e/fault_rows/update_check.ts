// The dashboard's store update check: when the store cannot tell, the customer goes on.
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { all, everyFault, nothing, screen, type FaultRow } from '../fault_table';
import { dashboardStarted } from './home';

export const rows: FaultRow[] = [
  {
    call: '/app-store/published-version',
    where: "the dashboard's update check",
    loader: false,
    start: { signedInAs: DEMO_CUSTOMERS.active },
    reach: async (scene) => {
      await dashboardStarted(scene);
      await expect(scene.page.locator('[data-route-kind="loader"]')).toHaveCount(0, { timeout: 10_000 });
    },
    sees: everyFault(all(screen('home', 'dashboard'), nothing())),
    afterBack: screen('home', 'dashboard'),
  },
];
