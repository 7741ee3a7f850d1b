import type { Browser } from '@playwright/test';
import { storeSession, type SIGNED_IN_USER } from '../e2e/support/session';
import { benchmark, median, openPage, RUNS } from './support';

// My Games with a long history: a reply of 5,000 points records, the CPU slowed down four
// times; from the entry of the screen to its list on show, the median of several entries,
// against a budget of one second.

const CPU_SLOWDOWN = 4;
const PORT = 4193;
const RECORDS = 5_000;
const BRANDS = 25;
const BUDGET_MS = 1_000;
const BACK_END = 'http://127.0.0.1:4101/';
const CONTROL = `${BACK_END}__control`;
/** The stand-in's seeded player with a username. */
const PHONE = '233201234567';

/** 25 brands of 8 categories each, with the values a history holds: wins, zeros, corrections. */
function history() {
  const values = [100, 0, -1, 12.7, 2_000, '500', 64_000, -250];
  return Array.from({ length: RECORDS }, (_, i) => {
    const brand = i % BRANDS;
    const category = brand * 8 + ((i * 7) % 8);
    return {
      _id: `bench-${i}`,
      brand: { _id: `brand-${brand}`, title: `Brand ${brand + 1}` },
      category: { _id: `category-${category}`, title: `Category ${category + 1}` },
      value: values[i % values.length],
      date: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    };
  });
}

/**
 * Opens My Games and resolves with the milliseconds until its entries are on the page and the
 * frame that draws them has been painted, and how many entries there are.
 */
const ENTER_AND_WAIT = `new Promise((done) => {
  const start = performance.now();
  const look = () => {
    if (document.querySelector('[data-state="games"] .accordion-item')) {
      const entries = document.querySelectorAll('[data-state="games"] .accordion-item').length;
      requestAnimationFrame(() => setTimeout(() => done({ ms: performance.now() - start, entries })));
    } else requestAnimationFrame(look);
  };
  location.hash = '#/account/games';
  requestAnimationFrame(look);
})`;

interface Session {
  token: string;
  user: typeof SIGNED_IN_USER;
}

const send = (path: string, method: string, body: unknown) =>
  fetch(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** A live session of the seeded player, signed in as the network-number sign-in does it. */
async function signIn(): Promise<Session> {
  await send(`${CONTROL}/msisdn`, 'PUT', { msisdn: PHONE });
  const login = (await (await send(`${BACK_END}users/add-user`, 'POST', { phone: PHONE })).json()) as {
    access_token: string;
    user: Session['user'];
  };
  await send(`${CONTROL}/msisdn`, 'PUT', { msisdn: '' });
  return { token: login.access_token, user: login.user };
}

async function entry(browser: Browser, session: Session): Promise<number> {
  const { context, page } = await openPage(browser);
  await storeSession(page, session.token, session.user);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`http://127.0.0.1:${PORT}/index.html#/home`);
  await page.waitForSelector('#Games .tile', { timeout: 60_000 });
  // The first entry of the account area: its code comes with the route, then the records.

  // Given as text: the runner's compiler would wrap a function's inner names in a helper that
  // the page does not have.
  const { ms, entries } = (await page.evaluate(ENTER_AND_WAIT)) as { ms: number; entries: number };
  await context.close();
  if (entries !== BRANDS) throw new Error(`My Games showed ${entries} brands instead of ${BRANDS}`);
  return ms;
}

const OUT = 'dist-bench/account';
await benchmark([{ outDir: OUT, port: PORT, chunkSizeWarningLimit: 4096 }], 4101, async (browser) => {
  const body = history();
  await send(`${CONTROL}/faults`, 'POST', {
    server: 'backend',
    path: '/api/getPointsByUserId',
    status: 200,
    body,
  });
  try {
    const session = await signIn();
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await entry(browser, session));
    const ms = median(runs);
    console.info(
      `My Games with ${RECORDS.toLocaleString('en-US')} records, entry → list shown ` +
        `(median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower): ${ms.toFixed(0)} ms ` +
        `(budget ${BUDGET_MS} ms: ${ms <= BUDGET_MS ? 'within' : 'OVER'})`,
    );
    if (ms > BUDGET_MS) process.exitCode = 1;
  } finally {
    await fetch(`${CONTROL}/faults`, { method: 'DELETE' });
  }
});
