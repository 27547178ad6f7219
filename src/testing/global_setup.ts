// Starts the demo backend once for the unit and component tests that cross the network.
import type { TestProject } from 'vitest/node';
import { startForUnitTests } from '../../demo-backend/test_server';

declare module 'vitest' {
  export interface ProvidedContext {
    demoBackendUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const backend = await startForUnitTests();
  project.provide('demoBackendUrl', backend.url);
  return () => backend.close();
}
