import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { IDS } from '../stand-in/fixture';
import { benchmark, openPage, root } from './support';

// The gzip size of the JavaScript the link edition's brand page loads before Play is pressed,
// against its budget; the game's framework chunk must not be among it. The page runs alone on
// the home benchmark's port (the benchmarks run one after another, and the stand-ins answer
// that origin).

const LINK_PORT = 4195;
const BUDGET_KB = 120;
/** The canvas game's framework chunk loads with the game route, never with the brand page. */
const GAME_CHUNK = /createCanvasGame-/;
const LINK_OUT = 'dist-bench/link';

await benchmark(
  [{ outDir: LINK_OUT, port: LINK_PORT, chunkSizeWarningLimit: 4096 }],
  4101,
  async (browser) => {
    const { context, page } = await openPage(browser);
    const origin = `http://127.0.0.1:${LINK_PORT}`;
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const address = new URL(response.url());
      if (address.origin === origin && address.pathname.endsWith('.js')) scripts.add(address.pathname);
    });
    await page.goto(`${origin}/game.html#/brand/${IDS.brands.featured}`);
    await page.waitForSelector('#playBtn', { timeout: 60_000 });
    await page.waitForSelector('.loader-wrapper', { state: 'detached', timeout: 60_000 });
    await context.close();

    const sizes = [...scripts].sort().map((path) => ({
      path,
      gzip: gzipSync(readFileSync(join(root, LINK_OUT, path))).length,
    }));
    const game = sizes.filter((s) => GAME_CHUNK.test(s.path));
    const total = sizes.filter((s) => !GAME_CHUNK.test(s.path)).reduce((sum, s) => sum + s.gzip, 0) / 1024;
    for (const { path, gzip } of sizes) console.info(`  ${path}: ${(gzip / 1024).toFixed(1)} kB gzip`);
    console.info(
      `JavaScript the link page loads before Play: ${total.toFixed(1)} kB gzip in ${sizes.length - game.length} files ` +
        `(budget ${BUDGET_KB} kB: ${total <= BUDGET_KB ? 'within' : 'OVER'})`,
    );
    if (game.length > 0) console.info(`the game's framework chunk was loaded before Play: ${game[0].path}`);
    if (total > BUDGET_KB || game.length > 0) process.exitCode = 1;
  },
);
