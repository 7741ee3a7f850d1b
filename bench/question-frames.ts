import type { FrameRecord } from './frameProbe';
import { bareFrames, f1, summary } from './frameWatch';
import { measureGameStart } from './gamePage';
import { roundFrames, SPANS, type SpanName } from './questionRound';
import { benchmark, DESKTOP, median, report, RUNS, UNTHROTTLED, type Row } from './support';

// Frames while a question is on the screen, in the release build played as a player plays it:
// presses at points of the design space (PLAY, General Knowledge, YES at the rules prompt),
// then from the question's first word to ten seconds into its countdown; then the three
// lifelines, each free once: the audience's chart while it stands, fifty-fifty from its reply
// through the bars' refit, and the call's countdown; then the answer's suspense (flash and
// drum), and, after a quick climb through the other fourteen rungs, the win's stars. At full
// speed and with the CPU four times slower, beside the idle bare scene in the same window.

const GAME_PORT = 4203;
const BARE_PORT = 4204;
const GAME = `http://127.0.0.1:${GAME_PORT}`;
const BARE = `http://127.0.0.1:${BARE_PORT}`;
const FRAME_MEDIAN_MS = 16.7;
const FRAME_P95_MS = 25;
const RATIO = 1.2;

/** A figure against an absolute bar is taken at the bar's precision (a 60 Hz frame is 16.67 ms). */
const tenths = (value: number) => Math.round(value * 10) / 10;

/** One span's figures at one CPU speed: the frame bars at full speed, the ratios to the bare scene at both. */
function spanRows(cpu: number, game: FrameRecord[], bare: FrameRecord[]): Row[] {
  const rows: Row[] = [];
  const at = `CPU ${cpu}x`;
  const full = cpu === 1;
  for (const [name, pick] of [
    ['frame interval', (r: FrameRecord) => r.intervals],
    ['redraw busy', (r: FrameRecord) => r.busy],
  ] as const) {
    const g = summary(game, pick);
    const b = summary(bare, pick);
    for (const [stat, value, base, bar] of [
      ['median', g.median, b.median, FRAME_MEDIAN_MS],
      ['p95', g.p95, b.p95, FRAME_P95_MS],
    ] as const) {
      if (full && name === 'frame interval') {
        rows.push({
          figure: `${at}: ${name}, ${stat}`,
          value: f1(value),
          bar: `≤ ${bar} ms`,
          pass: tenths(value) <= bar,
        });
      } else {
        rows.push({ figure: `${at}: ${name}, ${stat}`, value: f1(value), bar: '', pass: null });
      }
      const ratio = value / base;
      rows.push({
        figure: `${at}: ${name}, ${stat} / bare (${f1(base)})`,
        value: ratio.toFixed(2),
        bar: `≤ ${RATIO}`,
        pass: ratio <= RATIO,
      });
    }
  }
  // A span drawn partly by a worker: what its drawing took there (no bar: it runs beside the
  // page's frames, and must fit in one), and the share of the page's frames its busy time counts.
  const drawing = game.filter((record) => (record.worker?.length ?? 0) > 0);
  if (drawing.length > 0) {
    const w = summary(drawing, (record) => record.worker!);
    rows.push({
      figure: `${at}: worker's drawing per frame, median / p95`,
      value: `${f1(w.median)} / ${f1(w.p95)}`,
      bar: '',
      pass: null,
    });
    rows.push({
      figure: `${at}: frames counted in redraw busy / all frames`,
      value: median(game.map((record) => record.busy.length / Math.max(1, record.intervals.length))).toFixed(
        2,
      ),
      bar: '',
      pass: null,
    });
  }
  return rows;
}

await benchmark(
  [
    { outDir: 'dist-bench/question', port: GAME_PORT, chunkSizeWarningLimit: 4096 },
    {
      outDir: 'dist-bench/question-bare',
      port: BARE_PORT,
      chunkSizeWarningLimit: 4096,
      input: 'bench/bare-scene.html',
    },
  ],
  4106,
  async (browser) => {
    const request = (await browser.newContext()).request;
    const { records } = await measureGameStart(browser, UNTHROTTLED, GAME);
    const rows = new Map<SpanName, Row[]>(SPANS.map(([name]) => [name, []]));
    const watched = new Map<SpanName, number>();
    for (const cpu of [1, 4]) {
      const game = new Map<SpanName, FrameRecord[]>(SPANS.map(([name]) => [name, []]));
      const bare: FrameRecord[] = [];
      for (let i = 0; i < RUNS; i++) {
        const spans = await roundFrames(browser, request, GAME, cpu);
        for (const [name] of SPANS) {
          game.get(name)!.push(spans[name]);
          watched.set(name, spans[name].ms);
        }
        // The bare scene is idle: one watch as long as the question's span stands beside every span.
        bare.push(await bareFrames(browser, BARE, DESKTOP, cpu, records, spans.question.ms));
      }
      for (const [name] of SPANS) rows.get(name)!.push(...spanRows(cpu, game.get(name)!, bare));
    }
    for (const [name, what] of SPANS) {
      report(
        `Question frames, ${what} (≈ ${(watched.get(name)! / 1000).toFixed(0)} s, medians of ${RUNS} cold runs, desktop)`,
        rows.get(name)!,
      );
    }
  },
);
