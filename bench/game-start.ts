import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { BARE_FIRST_FRAME, BARE_PRESS } from './marks';
import { between, measureGameStart, storeRecords } from './gamePage';
import {
  benchmark,
  CPU4_SLOW4G,
  median,
  ms,
  openPage,
  report,
  root,
  RUNS,
  throttle,
  UNTHROTTLED,
  type Profile,
  type Row,
} from './support';

// The game's start as a user waits for it: from the Play press on a signed-in brand page to
// the title screen's first frame, beside a bare page whose button changes the route, which
// loads the framework and a scene with the same files. Cold contexts, the median of several
// runs each, under CPU 4× + Slow 4G and unthrottled; and the game chunk's gzip size.

const GAME_PORT = 4197;
const BARE_PORT = 4198;
const GAME = `http://127.0.0.1:${GAME_PORT}`;
const BARE = `http://127.0.0.1:${BARE_PORT}`;
const CHUNK_BUDGET_KB = 200;
/** What the title screen may take beyond the bare page: the host's fixed wait. */
const ALLOWANCE_MS = 1000;

async function bareStart(browser: Browser, profile: Profile, records: Record<string, string>) {
  const { context, page } = await openPage(browser);
  await storeRecords(page, records);
  await throttle(page, profile);
  await page.goto(`${BARE}/bench/bare-route.html`, { timeout: 120_000 });
  await page.waitForLoadState('networkidle', { timeout: 120_000 });
  await page.locator('#play').click();
  await page.locator('body[data-game-stage="play"]').waitFor({ state: 'attached', timeout: 120_000 });
  const total = await between(page, BARE_PRESS, BARE_FIRST_FRAME);
  await context.close();
  return total;
}

async function profileRows(browser: Browser, profile: Profile): Promise<Row[]> {
  const runs = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await measureGameStart(browser, profile, GAME);
    runs.push(run);
    bare.push(await bareStart(browser, profile, run.records));
  }
  const game = median(runs.map((run) => run.total));
  const yardstick = median(bare);
  const bar = yardstick + ALLOWANCE_MS;
  const p = profile.name;
  // The bar is set for the slow profile, where the user waits; unthrottled it is only reported.
  const barred = profile === CPU4_SLOW4G;
  return [
    {
      figure: `${p}: Play press → title screen`,
      value: ms(game),
      bar: barred ? `≤ ${ms(bar)}` : '',
      pass: barred ? game <= bar : null,
    },
    { figure: `${p}: bare page, press → route → scene`, value: ms(yardstick), bar: '', pass: null },
    {
      figure: `${p}: press → game route (readiness check)`,
      value: ms(median(runs.map((run) => run.toRoute))),
      bar: '',
      pass: null,
    },
    {
      figure: `${p}: game route → game entry (the host's fixed wait)`,
      value: ms(median(runs.map((run) => run.wait))),
      bar: '',
      pass: null,
    },
    {
      figure: `${p}: game entry → title screen`,
      value: ms(median(runs.map((run) => run.afterWait))),
      bar: '',
      pass: null,
    },
  ];
}

const GAME_OUT = 'dist-bench/game';
const BARE_OUT = 'dist-bench/bare-route';
await benchmark(
  [
    { outDir: GAME_OUT, port: GAME_PORT, chunkSizeWarningLimit: 4096 },
    { outDir: BARE_OUT, port: BARE_PORT, chunkSizeWarningLimit: 4096, input: 'bench/bare-route.html' },
  ],
  4106,
  async (browser) => {
    const assets = join(root, GAME_OUT, 'assets');
    const chunk = readdirSync(assets).find((name) => name.startsWith('createCanvasGame-'));
    const gzip = chunk ? gzipSync(readFileSync(join(assets, chunk))).length / 1024 : NaN;
    const rows: Row[] = [
      {
        figure: 'game chunk, gzip',
        value: `${gzip.toFixed(1)} KB`,
        bar: `≤ ${CHUNK_BUDGET_KB} KB`,
        pass: gzip <= CHUNK_BUDGET_KB,
      },
    ];
    for (const profile of [CPU4_SLOW4G, UNTHROTTLED]) rows.push(...(await profileRows(browser, profile)));
    report(`Game start (median of ${RUNS} cold runs each)`, rows);
  },
);
