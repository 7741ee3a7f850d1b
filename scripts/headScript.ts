import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Where a page asks for the head script; it must come before the page's stylesheet and scripts. */
export const HEAD_SCRIPT_MARK = '<!-- head script -->';

/** The code without its comment lines: they stay in the source, the page need not carry them. */
const withoutComments = (code: string) =>
  code
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.trim().startsWith('//'))
    .join('\n');

/**
 * Puts the given file's code into each page that carries the mark, as an inline classic script:
 * it runs as soon as the page's head is read, while the module scripts are still downloading.
 */
export function headScript(file: string): Plugin {
  return {
    name: 'quorvane:head-script',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.includes(HEAD_SCRIPT_MARK)
          ? html.replace(
              HEAD_SCRIPT_MARK,
              () => `<script>\n${withoutComments(readFileSync(file, 'utf8'))}\n</script>`,
            )
          : html,
    },
  };
}
