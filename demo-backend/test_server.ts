import { type RunningDemoBackend, startDemoBackend } from './server';

/**
 * For unit and component tests: the demo backend on a free port of 127.0.0.1, without the app.
 * Call POST {url}/__demo/reset between tests that change faults or passwords.
 */
export async function startForUnitTests(): Promise<Pick<RunningDemoBackend, 'url' | 'close'>> {
  const backend = await startDemoBackend({ port: 0, host: '127.0.0.1' });
  return { url: backend.url, close: () => backend.close() };
}
