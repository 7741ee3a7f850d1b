import { PurgeCSS } from 'purgecss';
import type { Plugin } from 'vite';

// The UI kit's stylesheet holds every component and utility it has; the pages use a few. This
// build step keeps the rules whose classes, ids and elements appear in the pages, templates and
// scripts (both pages, the link edition's too), so the stylesheet that holds up the first paint
// carries only those. The kit's own scripts are not used: our components set its classes
// (`show`, `modal-open` …) themselves, in the sources read here. The dialog kit brings its own
// styles and is not touched.

const UI_KIT_CSS = /\/node_modules\/bootstrap\/dist\/css\/bootstrap(\.min)?\.css$/;
/** Where the classes the pages use are written, relative to the project's root. */
const SOURCES = ['*.html', 'templates/**/*.vue', 'src/**/*.{ts,vue}'];

export function uiKitCss(root: string): Plugin {
  return {
    name: 'quorvane:ui-kit-css',
    enforce: 'pre',
    async transform(code, id) {
      if (!UI_KIT_CSS.test(id.split('?')[0])) return null;
      const [kept] = await new PurgeCSS().purge({
        content: SOURCES.map((glob) => `${root}/${glob}`),
        css: [{ raw: code }],
        // The kit declares a custom property and an animation for every component it has; only
        // those the kept rules refer to stay (nothing of ours reads the kit's properties).
        variables: true,
        keyframes: true,
      });
      return { code: kept.css, map: null };
    },
  };
}
