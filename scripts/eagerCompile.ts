import type { Plugin } from 'vite';

// A page's start-up code is almost all called while the page loads. Left to itself the engine
// compiles each function the first time it runs, on the main thread, once the file is in; this
// comment at the top of a file asks engines that know it to compile the whole file while it
// downloads, off the main thread. Other engines read a comment.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint on the chunks of the given name (the start-up code the page entries share). */
export function eagerCompile(chunkName: string): Plugin {
  return {
    name: 'quorvane:eager-compile',
    apply: 'build',
    generateBundle: {
      // After the build's own steps that still put code at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.name !== chunkName) continue;
          file.code = HINT + file.code;
          // The code moved one line down: so do the source map's lines.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          } else if (file.map) {
            file.map.mappings = `;${file.map.mappings}`;
          }
        }
      },
    },
  };
}
