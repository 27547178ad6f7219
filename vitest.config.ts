import { defineConfig, mergeConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import viteConfig, { PREACT_FOR_REACT } from './vite.config';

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
          // The components are tested on the renderer that ships: Preact's React-compatible
          // layer, as in the build, with Preact's act() under the testing library.
          resolve: {
            alias: [
              ...PREACT_FOR_REACT,
              { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
              // Files that Node would load as CommonJS, whose require() of React no alias
              // reaches: their modules' twins instead.
              { find: /^mobx-react-lite$/, replacement: 'mobx-react-lite/dist/mobxreactlite.mjs' },
              { find: /^react-transition-group\/cjs\/(.*)$/, replacement: 'react-transition-group/esm/$1' },
            ],
            // Packages' modules rather than their CommonJS files, for the same reason.
            mainFields: ['module'],
            conditions: ['module'],
          },
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/testing/setup.ts'],
            globalSetup: ['src/testing/global_setup.ts'],
            // The libraries that draw with React go through the aliases too, rather than being
            // loaded by Node with React itself (src/testing/setup.ts names any that is missing here).
            server: {
              deps: {
                inline: [
                  /[\\/]node_modules[\\/](@mui|@emotion|@base-ui|@testing-library[\\/]react|@tanstack[\\/]react-virtual)[\\/]/,
                  /[\\/]node_modules[\\/](mobx-react-lite|react-i18next|react-hook-form|react-transition-group|embla-carousel-react|linkify-react|use-sync-external-store|preact)[\\/]/,
                ],
              },
            },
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
