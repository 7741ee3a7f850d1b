import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession } from '@playwright/test';
import { signInLive } from '../e2e/support/signIn';
import { PHONES } from '../stand-in/fixture';
import { benchmark, median, root, RUNS } from './support';

// Home as a user on a slow phone and network waits for it: cold loads of a production build
// with the CPU slowed four times and DevTools' "Slow 4G" network, on a phone and a desktop
// window, for a visitor and a signed-in user. Each figure stands beside a bare Vue page built
// by the same toolchain and served the same way, under the same profile. Medians of cold runs;
// the exit status is non-zero when any figure passes its bar.

const HOME_PORT = 4195;
const BARE_PORT = 4196;
const STAND_IN_PORT = 4101;
const HOME_OUT = 'dist-bench/home';
const BARE_OUT = 'dist-bench/bare-vue';
/** Fewer runs for a quick look while developing; the bars are read on the default. */
const RUN_COUNT = Number(process.env.BENCH_RUNS ?? RUNS);

const CPU_SLOWDOWN = 4;
/** DevTools' "Slow 4G" preset. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1_000_000) / 8,
  uploadThroughput: (0.675 * 1_000_000) / 8,
};

/** The splash stays one second after home mounts; half a second more is what we allow ourselves. */
const SPLASH_MS = 1000;
const SLACK_MS = 500;
const LCP_BAR_MS = 2500;
const CLS_BAR = 0.1;
const HOME_JS_BAR_KB = 65;
const BLOCKING_CSS_BAR_KB = 12;
const OWN_IMAGES_BAR_KB = 150;
/** The canvas game's framework chunk loads with the game route, never with home. */
const GAME_CHUNK = /createCanvasGame-/;
/** What the bare page shows once it has run. */
const BARE_READY = 'h1';

const LAYOUTS = {
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Chrome/131.0.0.0 Mobile Safari/537.36',
  },
  desktop: { viewport: { width: 1366, height: 768 } },
} as const;
type Layout = keyof typeof LAYOUTS;
type Visitor = 'visitor' | 'signed in';

type Kind = 'JS' | 'CSS' | 'images' | 'fonts' | 'other';
const KINDS: Kind[] = ['JS', 'CSS', 'images', 'fonts', 'other'];
const kindOf = (type: string): Kind =>
  type === 'Script'
    ? 'JS'
    : type === 'Stylesheet'
      ? 'CSS'
      : type === 'Image'
        ? 'images'
        : type === 'Font'
          ? 'fonts'
          : 'other';

interface Traffic {
  bytes: Record<Kind, number>;
  requests: Record<Kind, number>;
  /** Bytes of the page's own pictures (its origin's images/ folder). */
  ownImages: number;
}

interface PageFigures {
  fcp: number;
  lcp: number;
  /** What the largest paint showed, as tag.class. */
  lcpElement: string;
  cls: number;
  /** When the splash was gone and the brand tiles were in the page; null on the bare page. */
  shown: number | null;
  /** The page's own scripts fetched before content was shown, by path. */
  scriptsBefore: string[];
  scripts: string[];
}

type Load = PageFigures & Traffic;

// Runs in the page before its scripts: notes when content is shown, and keeps the layout
// shifts and the largest paint for the figures read at the end. (Text, not a function: the
// TypeScript runner's helpers do not exist in the page.)
const OBSERVE_PAGE = `(() => {
  const marks = { shown: null, lcp: 0, lcpElement: '', shifts: [] };
  window.__homeLoad = marks;
  const describe = (element) =>
    !element ? '' : element.tagName.toLowerCase() + (element.classList[0] ? '.' + element.classList[0] : '');
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.lcp = entry.startTime;
      marks.lcpElement = describe(entry.element);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) marks.shifts.push([entry.startTime, entry.value]);
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    if (marks.shown !== null) return;
    if (document.querySelector('.loader-wrapper') || !document.querySelector('#Games .brand-tile')) return;
    marks.shown = -1;
    requestAnimationFrame(() => (marks.shown = performance.now()));
  }).observe(document, { childList: true, subtree: true });
})()`;

/** Cumulative layout shift: the largest burst of shifts (gaps under 1 s, at most 5 s long). */
function cumulativeShift(shifts: Array<[number, number]>): number {
  let best = 0;
  let sum = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const [time, value] of shifts) {
    if (time - last > 1000 || time - start > 5000) {
      sum = 0;
      start = time;
    }
    sum += value;
    last = time;
    best = Math.max(best, sum);
  }
  return best;
}

/** Counts every response's bytes on the wire by kind, through the browser's network events. */
function countTraffic(cdp: CDPSession, origin: string): Traffic {
  const traffic: Traffic = {
    bytes: { JS: 0, CSS: 0, images: 0, fonts: 0, other: 0 },
    requests: { JS: 0, CSS: 0, images: 0, fonts: 0, other: 0 },
    ownImages: 0,
  };
  const seen = new Map<string, { kind: Kind; own: boolean }>();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const address = new URL(response.url);
    const own = address.origin === origin && address.pathname.startsWith('/images/');
    seen.set(requestId, { kind: kindOf(type), own });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const response = seen.get(requestId);
    if (!response) return;
    traffic.bytes[response.kind] += encodedDataLength;
    traffic.requests[response.kind] += 1;
    if (response.own) traffic.ownImages += encodedDataLength;
  });
  return traffic;
}

async function throttledContext(browser: Browser, layout: Layout) {
  const context = await browser.newContext(LAYOUTS[layout]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(OBSERVE_PAGE);
  return { context, page, cdp };
}

async function load(
  browser: Browser,
  layout: Layout,
  url: string,
  ready: string,
  signIn?: (context: BrowserContext) => Promise<void>,
): Promise<Load> {
  const { context, page, cdp } = await throttledContext(browser, layout);
  const origin = new URL(url).origin;
  if (signIn) await signIn(context);
  const traffic = countTraffic(cdp, origin);
  await page.goto(url);
  await page.waitForSelector(ready, { timeout: 120_000 });
  const isHome = ready !== BARE_READY;
  if (isHome) {
    await page.waitForFunction(
      () => ((window as unknown as { __homeLoad: { shown: number | null } }).__homeLoad.shown ?? 0) > 0,
      undefined,
      { timeout: 120_000 },
    );
  }
  await page.waitForLoadState('networkidle', { timeout: 120_000 });
  const figures = await page.evaluate((pageOrigin) => {
    const marks = (window as unknown as Record<string, unknown>).__homeLoad as {
      shown: number | null;
      lcp: number;
      lcpElement: string;
      shifts: Array<[number, number]>;
    };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.startsWith(pageOrigin) && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }));
    return {
      fcp,
      lcp: marks.lcp,
      lcpElement: marks.lcpElement,
      shown: marks.shown,
      shifts: marks.shifts,
      scripts,
    };
  }, origin);
  await context.close();
  const before = figures.shown;
  return {
    ...traffic,
    fcp: figures.fcp,
    lcp: figures.lcp,
    lcpElement: figures.lcpElement,
    cls: cumulativeShift(figures.shifts),
    shown: isHome ? figures.shown : null,
    scripts: figures.scripts.map((s) => s.path),
    scriptsBefore: figures.scripts.filter((s) => before !== null && s.start <= before).map((s) => s.path),
  };
}

const gzipKb = (path: string) => gzipSync(readFileSync(join(root, HOME_OUT, path))).length / 1024;

/** The stylesheets the built page links in its head: the page paints after they arrive. */
function renderBlockingCss(): string[] {
  const html = readFileSync(join(root, HOME_OUT, 'index.html'), 'utf8');
  return [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
}

interface Row {
  figure: string;
  value: string;
  bar: string;
  pass: boolean | null;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function printTable(rows: Row[]): void {
  const widths = [
    Math.max(...rows.map((r) => r.figure.length)),
    Math.max(...rows.map((r) => r.value.length)),
    Math.max(...rows.map((r) => r.bar.length)),
  ];
  for (const row of rows) {
    const verdict = row.pass === null ? '' : row.pass ? 'pass' : 'FAIL';
    console.info(
      `${row.figure.padEnd(widths[0])}  ${row.value.padStart(widths[1])}  ${row.bar.padEnd(widths[2])}  ${verdict}`,
    );
  }
}

await benchmark(
  [
    { outDir: HOME_OUT, port: HOME_PORT, chunkSizeWarningLimit: 4096 },
    { outDir: BARE_OUT, port: BARE_PORT, input: 'bench/bare-vue.html' },
  ],
  STAND_IN_PORT,
  async (browser) => {
    const rows: Row[] = [];
    const scriptsBefore = new Set<string>();
    const scriptsAll = new Set<string>();
    const homeUrl = `http://127.0.0.1:${HOME_PORT}/index.html#/home`;
    const bareUrl = `http://127.0.0.1:${BARE_PORT}/bench/bare-vue.html`;
    const signIn = async (context: BrowserContext) => {
      await signInLive(context.pages()[0], context.request, PHONES.ready);
    };

    for (const layout of Object.keys(LAYOUTS) as Layout[]) {
      const bare: Load[] = [];
      const homes: Record<Visitor, Load[]> = { visitor: [], 'signed in': [] };
      for (let i = 0; i < RUN_COUNT; i++) {
        bare.push(await load(browser, layout, bareUrl, BARE_READY));
        homes.visitor.push(await load(browser, layout, homeUrl, '#Games .brand-tile'));
        homes['signed in'].push(await load(browser, layout, homeUrl, '#Games .brand-tile', signIn));
      }
      const bareFcp = median(bare.map((run) => run.fcp));
      const bareLcp = median(bare.map((run) => run.lcp));
      rows.push({ figure: `${layout}, bare Vue page FCP`, value: ms(bareFcp), bar: '', pass: null });
      rows.push({ figure: `${layout}, bare Vue page LCP`, value: ms(bareLcp), bar: '', pass: null });

      for (const [who, runs] of Object.entries(homes) as Array<[Visitor, Load[]]>) {
        const name = `${layout}, ${who}`;
        const shown = median(runs.map((run) => run.shown ?? NaN));
        const lcp = median(runs.map((run) => run.lcp));
        const cls = median(runs.map((run) => run.cls));
        const shownBar = bareFcp + SPLASH_MS + SLACK_MS;
        rows.push({ figure: `${name}, FCP`, value: ms(median(runs.map((r) => r.fcp))), bar: '', pass: null });
        rows.push({
          figure: `${name}, content shown`,
          value: ms(shown),
          bar: `≤ bare FCP + ${SPLASH_MS + SLACK_MS} ms = ${ms(shownBar)}`,
          pass: shown <= shownBar,
        });
        rows.push({
          figure: `${name}, LCP`,
          value: ms(lcp),
          bar: `≤ ${ms(LCP_BAR_MS)}`,
          pass: lcp <= LCP_BAR_MS,
        });
        rows.push({
          figure: `${name}, what the largest paint showed`,
          value: [...new Set(runs.map((run) => run.lcpElement))].join(', '),
          bar: '',
          pass: null,
        });
        rows.push({
          figure: `${name}, CLS`,
          value: cls.toFixed(3),
          bar: `≤ ${CLS_BAR}`,
          pass: cls <= CLS_BAR,
        });
        for (const kind of KINDS) {
          const bytes = median(runs.map((run) => run.bytes[kind]));
          const requests = median(runs.map((run) => run.requests[kind]));
          rows.push({
            figure: `${name}, ${kind}`,
            value: `${kb(bytes)} in ${requests}`,
            bar: '',
            pass: null,
          });
        }
        const own = median(runs.map((run) => run.ownImages));
        rows.push({
          figure: `${name}, the app's own images`,
          value: kb(own),
          bar: `≤ ${OWN_IMAGES_BAR_KB} kB`,
          pass: own <= OWN_IMAGES_BAR_KB * 1024,
        });
        for (const run of runs) {
          run.scriptsBefore.forEach((path) => scriptsBefore.add(path));
          run.scripts.forEach((path) => scriptsAll.add(path));
        }
      }
    }

    const before = [...scriptsBefore].sort();
    const jsBefore = before.reduce((sum, path) => sum + gzipKb(path), 0);
    rows.push({
      figure: `home JS before content shows (${before.length} files, gzip)`,
      value: `${jsBefore.toFixed(1)} kB`,
      bar: `≤ ${HOME_JS_BAR_KB} kB`,
      pass: jsBefore <= HOME_JS_BAR_KB,
    });
    const later = [...scriptsAll].filter((path) => !scriptsBefore.has(path)).sort();
    const jsLater = later.reduce((sum, path) => sum + gzipKb(path), 0);
    rows.push({
      figure: `home JS after content shows (${later.length} files, gzip)`,
      value: `${jsLater.toFixed(1)} kB`,
      bar: '',
      pass: null,
    });
    const css = renderBlockingCss();
    const cssKb = css.reduce((sum, path) => sum + gzipKb(path), 0);
    rows.push({
      figure: `render-blocking CSS (${css.length} files, gzip)`,
      value: `${cssKb.toFixed(1)} kB`,
      bar: `≤ ${BLOCKING_CSS_BAR_KB} kB`,
      pass: cssKb <= BLOCKING_CSS_BAR_KB,
    });
    const game = [...scriptsAll].filter((path) => GAME_CHUNK.test(path));
    rows.push({
      figure: "the game's chunk loaded by home",
      value: game.length ? 'yes' : 'no',
      bar: 'no',
      pass: !game.length,
    });

    console.info(
      `home load, CPU ${CPU_SLOWDOWN}x slower, Slow 4G (${SLOW_4G.latency} ms, 1.44 Mbit/s down), ` +
        `medians of ${RUN_COUNT} cold runs`,
    );
    printTable(rows);
    if (process.env.BENCH_VERBOSE) {
      for (const path of before) console.info(`  before: ${path} ${gzipKb(path).toFixed(1)} kB`);
      for (const path of later) console.info(`  after:  ${path} ${gzipKb(path).toFixed(1)} kB`);
    }
    if (rows.some((row) => row.pass === false)) process.exitCode = 1;
  },
);
