// The fuel service has two cipher pairs, and a build carries one of them, chosen when it is built:
// the test pair when the customer API address contains "uat" or "ngrok", the production pair
// otherwise. The app reads only `VITE_FUEL_CIPHER_KEY` and `VITE_FUEL_CIPHER_IV` (app_config.ts);
// for a test address vite.config.ts compiles the test pair's values in under those names, so the
// other pair never enters the bundle.

export type FuelCipherPairName = 'production' | 'test';

/** The build variables of each pair. */
export const FUEL_CIPHER_VARIABLES = {
  production: { key: 'VITE_FUEL_CIPHER_KEY', iv: 'VITE_FUEL_CIPHER_IV' },
  test: { key: 'VITE_FUEL_TEST_CIPHER_KEY', iv: 'VITE_FUEL_TEST_CIPHER_IV' },
} as const satisfies Record<FuelCipherPairName, { key: string; iv: string }>;

/** The pair a build whose customer API has this address uses. */
export function fuelCipherPairName(customerApiBaseUrl: string): FuelCipherPairName {
  return /uat|ngrok/.test(customerApiBaseUrl) ? 'test' : 'production';
}

/**
 * What the build compiles in place of the app's fuel cipher variables: nothing for the production
 * pair (the app reads its variables as they are), the test pair's values for a test address. A
 * test address without the test pair fails the build, naming (never showing) what is missing.
 */
export function fuelCipherDefines(env: Record<string, string | undefined>): Record<string, string> {
  if (fuelCipherPairName(env.VITE_CUSTOMER_API_BASE_URL ?? '') === 'production') return {};
  const { test, production } = FUEL_CIPHER_VARIABLES;
  const missing = [test.key, test.iv].filter((name) => !env[name]?.trim());
  if (missing.length > 0) throw new Error(`Missing settings: ${missing.join(', ')}`);
  return {
    [`import.meta.env.${production.key}`]: JSON.stringify(env[test.key]!.trim()),
    [`import.meta.env.${production.iv}`]: JSON.stringify(env[test.iv]!.trim()),
  };
}
