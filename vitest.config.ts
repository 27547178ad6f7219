import { defineConfig, mergeConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      globalSetup: ['src/test_global_setup.ts'],
      env: loadEnv('demo', process.cwd(), 'VITE_'),
      restoreMocks: true,
      reporters: ['default', 'json'],
      outputFile: { json: 'test-results/unit-results.json' },
    },
  }),
);
