import { readFileSync } from 'node:fs';
import { defineConfig, type Alias, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: string;
};

/** React's packages as Preact's React-compatible layer provides them. */
const PREACT_FOR_REACT: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

/**
 * The built app renders with Preact's React-compatible layer: the same components and
 * libraries, with a renderer of about 10 KB instead of react-dom's 65 KB on the first screen.
 * The development server and the unit tests render with React itself.
 */
function preactInBuild(): Plugin {
  return {
    name: 'preact-in-build',
    config: (_config, { command }) =>
      command === 'build' ? { resolve: { alias: PREACT_FOR_REACT } } : undefined,
  };
}

export default defineConfig({
  plugins: [react(), preactInBuild()],
  envDir: '.',
  define: {
    __APP_VERSION__: JSON.stringify(manifest.version),
    __APP_BUILD_NUMBER__: JSON.stringify(manifest.buildNumber ?? '1'),
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // Screens are reported to analytics by their function names.
    rolldownOptions: { output: { keepNames: true } },
  },
});
