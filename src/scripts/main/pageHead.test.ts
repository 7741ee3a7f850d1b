import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HEAD_SCRIPT_MARK, headScript } from '../../../scripts/headScript';

const SOURCE = resolve(import.meta.dirname, 'pageHead.js');
const page = (name: string) => readFileSync(resolve(process.cwd(), name), 'utf8');

/** The pages' HTML as the build turns it out, through the plugin's own handler. */
function transformed(html: string): string {
  const hook = headScript(SOURCE).transformIndexHtml as { handler: (html: string) => string };
  return hook.handler(html);
}

describe('the main pages’ head script', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it.each(['index.html', 'index-mirror.html', 'index-inline.html'])(
    '%s carries it inline, before its stylesheet and scripts',
    (name) => {
      const html = transformed(page(name));
      expect(html).not.toContain(HEAD_SCRIPT_MARK);
      const inline = html.indexOf('<script>\n');
      expect(inline).toBeGreaterThan(-1);
      expect(inline).toBeLessThan(html.indexOf('</head>'));
      expect(html.slice(inline)).toContain("new Image().src = 'images/play.png'");
      expect(html.slice(0, inline)).not.toMatch(/<script type="module"|rel="stylesheet"/);
    },
  );

  it('leaves a page without the mark as it is (the link edition)', () => {
    expect(transformed(page('game.html'))).toBe(page('game.html'));
  });

  it('asks for the Play picture once, when the loading screen’s picture has loaded', () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(address: string) {
          asked.push(address);
        }
      },
    );
    document.body.innerHTML =
      '<img id="other" alt=""><div class="loader-wrapper"><img id="splash" alt=""></div>';
    new Function(readFileSync(SOURCE, 'utf8'))();
    const loaded = (id: string) => document.getElementById(id)!.dispatchEvent(new Event('load'));

    loaded('other');
    expect(asked).toEqual([]);
    loaded('splash');
    loaded('splash');
    expect(asked).toEqual(['images/play.png']);
  });
});
