import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { uiKitCss } from './scripts/uiKitCss.ts';
import { eagerCompile } from './scripts/eagerCompile.ts';
import { headScript } from './scripts/headScript.ts';

const page = (name: string) => resolve(import.meta.dirname, name);

/** The chunk of the start-up code the pages share. */
const START_CHUNK = 'page';

// The framework's build switches: every component is written with `<script setup>`, so the
// options API and the production devtools hooks are left out of the page's code.
const vueFlags = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
};

/**
 * In the build, `phaser` is the game's own canvas-only entry over the framework's sources
 * (the package exports only its whole bundles, which the dev server keeps using). The flags
 * are the framework's build switches: no WebGL, sound on, no optional plugins.
 */
const FRAMEWORK_ENTRY = page('src/scripts/game/canvas/framework/phaserCanvas.js');
const FRAMEWORK = page('node_modules/phaser');

/** The framework's version and licence notice, as its own builds carry them. */
function frameworkNotice(): string {
  const { version } = JSON.parse(readFileSync(`${FRAMEWORK}/package.json`, 'utf8')) as { version: string };
  const header = readFileSync(`${FRAMEWORK}/src/phaser.js`, 'utf8').match(/^\/\*\*[\s\S]*?\*\//)?.[0] ?? '';
  return `/*! Phaser v${version} (canvas renderer, the modules this game uses) */\n${header}`;
}

const canvasFramework = (): Plugin => ({
  name: 'canvas-framework',
  apply: 'build',
  config: () => ({
    resolve: {
      alias: [
        { find: /^phaser$/, replacement: FRAMEWORK_ENTRY },
        { find: /^phaser-src\//, replacement: `${FRAMEWORK}/src/` },
      ],
    },
    define: {
      'typeof CANVAS_RENDERER': 'true',
      'typeof WEBGL_RENDERER': 'false',
      'typeof WEBGL_DEBUG': 'false',
      'typeof EXPERIMENTAL': 'false',
      'typeof FEATURE_SOUND': 'true',
      'typeof PLUGIN_CAMERA3D': 'false',
      'typeof PLUGIN_FBINSTANT': 'false',
    },
    build: {
      rollupOptions: {
        output: {
          postBanner: (chunk: { moduleIds: string[] }) =>
            chunk.moduleIds.includes(FRAMEWORK_ENTRY) ? frameworkNotice() : '',
        },
      },
    },
  }),
});

export default defineConfig({
  // Only the UI kit's rules the pages use reach the page's stylesheet.
  plugins: [
    vue(),
    uiKitCss(import.meta.dirname),
    canvasFramework(),
    eagerCompile(START_CHUNK),
    // What the main pages do while their scripts download.
    headScript(page('src/scripts/main/pageHead.js')),
  ],
  define: { ...vueFlags },
  // "@/" is the source folder: imports say where a module lives, not how far up it is.
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    rollupOptions: {
      // The pages' module scripts share chunks; without this a shared chunk runs before an
      // earlier script of the page (the settings before the portal, for one).
      output: {
        strictExecutionOrder: true,
        // What a page runs at its start comes in a few files rather than a dozen small ones:
        // over HTTP/1.1 a browser opens six connections to a host, and on a slow network each
        // further wave of requests waits a full round trip.
        codeSplitting: {
          // What one page alone runs at its start (the link edition's own scripts) stays in that
          // page's entry file, out of the others' way.
          groups: [{ name: START_CHUNK, tags: ['$initial'], minShareCount: 2 }],
        },
      },
      input: {
        index: page('index.html'),
        game: page('game.html'),
        'index-mirror': page('index-mirror.html'),
        'index-inline': page('index-inline.html'),
      },
    },
  },
});
