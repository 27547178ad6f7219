/*
 * Reads the port and host from the environment, starts the backend and prints how to reach it and
 * sign in. Whether dist/index.html exists decides both if static files are served and which hint
 * is printed. The process then runs until SIGINT or SIGTERM, which closes the backend before
 * exiting with 0; a failure during start-up is printed and ends with exit code 1.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEMO_CUSTOMERS } from './data/customers';
import { DEMO_REFERRAL_OTP } from './data/leads';
import { startDemoBackend } from './server';

/**
 * Starts the demo backend on PORT (default 4333) and its second origin on the next port, serving the
 * built app from dist/ when it exists.
 */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4333);
  // Text that is not a number becomes NaN and fails the integer test, as does 80.5.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');
  const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
  const hasApp = existsSync(`${distDir}index.html`);
  const backend = await startDemoBackend({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    ...(hasApp ? { staticDir: distDir } : {}),
  });
  const customer = DEMO_CUSTOMERS.active;
  console.log(`Demo backend listening on ${backend.url} (the outside web pages on ${backend.pagesUrl})`);
  if (hasApp) {
    console.log(`Open ${backend.url}/ in a browser (phone-sized window) to use the app.`);
  } else {
    console.log('The app is not built yet (dist/index.html is missing): run "npx vite build --mode demo".');
  }
  console.log(`Demo sign-in: customer ID ${customer.id}, password ${customer.password}`);
  console.log(`Demo referral OTP: ${DEMO_REFERRAL_OTP}`);
  // The exit waits for close to finish; exiting at once would cut the shutdown short.
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
