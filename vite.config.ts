import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** The spell checker's American English dictionary, shipped beside the page as two static files. */
function spellDictionary(): Plugin {
  const folder = dirname(createRequire(import.meta.url).resolve('dictionary-en'));
  const files = { 'dictionaries/en_US.aff': 'index.aff', 'dictionaries/en_US.dic': 'index.dic' };
  return {
    name: 'spell-dictionary',
    generateBundle() {
      for (const [fileName, source] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(join(folder, source)) });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const source = Object.entries(files).find(([fileName]) => request.url?.endsWith(`/${fileName}`))?.[1];
        if (!source) return next();
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(readFileSync(join(folder, source)));
      });
    },
  };
}

// The interface is one page; the shell serves dist/ and the browser build is the same files served anywhere.
export default defineConfig({
  plugins: [react(), spellDictionary()],
  base: './',
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
