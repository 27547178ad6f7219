import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  envDir: '.',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1500 },
});
