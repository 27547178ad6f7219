// Runs the fault table: every row of every module in e2e/fault_rows/ under each fault. A
// row's call fails in the demo backend before the app opens; the customer must see what the
// row says, back must work, and what was stored must stay. With no answer at all, back is
// pressed on the call's loader instead of waiting out its time-out.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loginReplyText } from '../demo-backend/data/customers';
import { APP_PATH, expect, PREFERENCE_PREFIX, test } from './support/fixtures';
import { loaders } from './support/sights';
import {
  FAULT_MODES,
  pressBack,
  WRITE_LOST_FAULT,
  type FaultMode,
  type FaultRow,
  type FaultScene,
} from './fault_table';

const ROWS_DIR = new URL('./fault_rows/', import.meta.url);

const modules = readdirSync(fileURLToPath(ROWS_DIR))
  .filter((name) => name.endsWith('.ts'))
  .sort();
const tables: { feature: string; rows: FaultRow[] }[] = [];
for (const name of modules) {
  const module = (await import(new URL(name, ROWS_DIR).href)) as { rows?: FaultRow[] };
  if (!module.rows) throw new Error(`e2e/fault_rows/${name} exports no "rows"`);
  tables.push({ feature: name.replace(/\.ts$/, ''), rows: module.rows });
}

// Every row and fault is a test of its own, with its own demo session: they run side by side.
test.describe.configure({ mode: 'parallel' });

/** Words the app must never show for a value it could not read. */
const BROKEN_VALUE = /\b(undefined|NaN|null)\b/;

async function stored(scene: FaultScene, keys: string[]): Promise<Record<string, string | null>> {
  return scene.page.evaluate(
    ({ names, prefix }) => Object.fromEntries(names.map((key) => [key, localStorage.getItem(prefix + key)])),
    { names: keys, prefix: PREFERENCE_PREFIX },
  );
}

for (const { feature, rows } of tables) {
  test.describe(`fault table: ${feature}`, () => {
    for (const row of rows) {
      const faults: (FaultMode | typeof WRITE_LOST_FAULT)[] = row.sees[WRITE_LOST_FAULT]
        ? [...FAULT_MODES, WRITE_LOST_FAULT]
        : [...FAULT_MODES];
      for (const fault of faults) {
        const sight = row.sees[fault]!;

        test(`${row.where} (${row.call}), ${fault}: ${sight.says}; back: ${row.afterBack.says}`, async ({
          openApp,
          page,
          backend,
        }) => {
          const scene: FaultScene = { page, backend };
          await backend.fault(row.call, fault);
          await openApp({ ...row.start, path: row.start?.path ?? APP_PATH });
          await row.reach?.(scene);
          await expect.poll(async () => (await backend.requests(row.call)).length).toBeGreaterThan(0);
          if (fault === 'hang' && row.loader) {
            await expect(loaders(page)).toHaveCount(1);
            await pressBack(page);
          }
          await sight.check(scene);
          await expect(loaders(page)).toHaveCount(0);
          await expect(page.locator('#root')).not.toContainText(BROKEN_VALUE);
          if (row.keeps && !row.readableUnder?.includes(fault)) {
            const customer = row.start?.signedInAs;
            const seeded: Record<string, string> = {
              ...(customer ? { userData: loginReplyText(customer), isLogin: 'true' } : {}),
              ...row.start?.preferences,
            };
            const expected = Object.fromEntries(row.keeps.map((key) => [key, seeded[key] ?? null]));
            expect(await stored(scene, row.keeps)).toEqual(expected);
          }
          // A back press would close a message bar first; the bars leave by themselves.
          await expect(page.locator('[data-route-kind="bar"]')).toHaveCount(0, { timeout: 10_000 });
          await pressBack(page);
          await row.afterBack.check(scene);
        });
      }
    }
  });
}
