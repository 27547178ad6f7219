import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const manifest = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: string;
};

export default defineConfig({
  plugins: [react()],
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
