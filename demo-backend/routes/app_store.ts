import { readFileSync } from 'node:fs';
import type { DemoConfig } from '../config';
import { jsonReply } from '../replies';
import type { DemoService } from '../service';

/** The version the demo build carries (package.json); the store publishes it until a test says otherwise. */
export const BUILT_VERSION = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** The stand-in app store: the version it has published, read by the browser build's update check. */
export function appStoreService(config: DemoConfig): DemoService {
  return {
    name: 'app-store',
    prefix: config.appStorePath,
    routes: [
      { method: 'GET', path: 'published-version', handler: () => jsonReply({ version: BUILT_VERSION }) },
    ],
  };
}
