import { defineConfig, mergeConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      env: loadEnv('demo', process.cwd(), 'VITE_'),
      restoreMocks: true,
      // Tests wait for conditions, not for times; on a loaded machine the conditions take longer.
      testTimeout: 20_000,
      reporters: ['default', 'json'],
      outputFile: { json: 'test-results/unit-results.json' },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/testing/setup.ts'],
            globalSetup: ['src/testing/global_setup.ts'],
          },
        },
        {
          extends: true,
          test: { name: 'demo-backend', environment: 'node', include: ['demo-backend/**/*.test.ts'] },
        },
      ],
    },
  }),
);
