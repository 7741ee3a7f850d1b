import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

const page = (name: string) => resolve(import.meta.dirname, name);

export default defineConfig({
  plugins: [vue()],
  // "@/" is the source folder: imports say where a module lives, not how far up it is.
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    rollupOptions: {
      // The pages' module scripts share chunks; without this a shared chunk runs before an
      // earlier script of the page (the settings before the portal, for one).
      output: { strictExecutionOrder: true },
      input: {
        index: page('index.html'),
        game: page('game.html'),
        'index-mirror': page('index-mirror.html'),
        'index-inline': page('index-inline.html'),
      },
    },
  },
});
