import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The interface is one page; the shell serves dist/ and the browser build is the same files served anywhere.
export default defineConfig({
  plugins: [react()],
  base: './',
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
