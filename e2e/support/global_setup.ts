import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoBackend } from '../../demo-backend/server';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the app once (vite build --mode demo) and starts the demo backend serving dist/ on a free
 * port (and its second origin on the next port); the addresses go to the workers in DEMO_BACKEND_URL
 * and DEMO_PAGES_URL. E2E_SKIP_BUILD=1 reuses a dist/ built before.
 * Returns the teardown that stops the backend.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { cwd: ROOT, encoding: 'utf8' });
    if (build.status !== 0) {
      const output = `${build.stdout ?? ''}${build.stderr ?? ''}`.trim().split('\n').slice(-30).join('\n');
      throw new Error(
        `The app could not be built for the browser tests: "npx vite build --mode demo" ` +
          `${build.error ? `failed to start (${build.error.message})` : `exited with ${build.status}`}.\n${output}`,
      );
    }
  }
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`The app is not built: ${join(dist, 'index.html')} is missing`);
  }
  const backend = await startDemoBackend({ port: 0, host: '127.0.0.1', staticDir: dist });
  process.env.DEMO_BACKEND_URL = backend.url;
  process.env.DEMO_PAGES_URL = backend.pagesUrl;
  return () => backend.close();
}
