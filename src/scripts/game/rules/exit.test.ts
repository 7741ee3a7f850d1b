/*
 * Pins down where leaving the game leads and how often each step of it may happen. The target is
 * tested as a function of "embedded", brand id and return address; the panel runs with mocked
 * dependencies and a fake clock, so the one-second wait passes at once and no page really moves.
 * Calls follow the order of play: exitGame opens the panel, then noB backs out or yesB starts the
 * wait that ends in destroyGame and navigate.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { G, initVariables } from '../gameState';
import { endPlaySession } from '../playSession';
import { startGameTimers } from '../scheduler';
import { RecordingView } from '../testing/recordingView';
import { useView } from '../view';
import { createExit, exitTarget, type ExitDeps } from './exit';

/**
 * The page that return addresses are resolved against: the relative back.html becomes a full
 * address on this origin, while one on another origin, or with a scheme such as data, yields the
 * brand page.
 */
const PAGE = 'http://app.example/index.html#/game';

describe('the exit target', () => {
  const brandPage = 'game.html#/brand/b1';
  it.each([
    ['1', '', brandPage],
    ['1', 'http://app.example/elsewhere.html', brandPage],
    ['2', 'http://app.example/back.html#/here', 'http://app.example/back.html#/here'],
    ['2', 'back.html', 'http://app.example/back.html'],
    ['2', '', brandPage],
    ['2', 'http://evil.example/phish', brandPage],
    ['2', '//evil.example/phish', brandPage],
    ['2', 'javascript:alert(1)', brandPage],
    ['2', 'data:text/html,<script>alert(1)</script>', brandPage],
    ['0', 'http://app.example/back.html', '#/account/games'],
    [null, '', '#/account/games'],
    ['3', '', '#/account/games'],
  ])('with "embedded" %j and return address %j goes to %j', (embedded, returnUrl, target) => {
    expect(exitTarget(embedded, 'b1', returnUrl, PAGE)).toBe(target);
  });

  it('encodes the brand id as one part of the address', () => {
    expect(exitTarget('1', 'a/b?c', '', PAGE)).toBe('game.html#/brand/a%2Fb%3Fc');
  });
});

describe('the exit panel', () => {
  let view: RecordingView;
  let deps: { [K in keyof ExitDeps]: Mock<ExitDeps[K]> };
  let musicStoppedFirst = false;

  beforeEach(() => {
    vi.useFakeTimers();
    initVariables(G);
    G.Brand = { _id: 'b1', title: 'Quiz Night' };
    view = new RecordingView();
    startGameTimers();
    useView(view);
    deps = {
      destroyGame: vi.fn<ExitDeps['destroyGame']>(() => {
        // Records at the moment of destruction whether the music had already stopped, as the order
        // of the two is what matters.
        musicStoppedFirst = view.ops().includes('stopMusic');
        endPlaySession();
      }),
      navigate: vi.fn<ExitDeps['navigate']>(),
      embedded: vi.fn<ExitDeps['embedded']>(() => '1'),
      reportEnd: vi.fn<ExitDeps['reportEnd']>(),
    };
  });
  afterEach(() => {
    endPlaySession();
    vi.useRealTimers();
  });

  it('opens over any lock with click and board, and NO puts the game back as it was', () => {
    const exit = createExit(deps);
    G.NO_CLICK = true;
    exit.exitGame();
    expect(view.calls).toEqual([['playSound', 'click'], ['openExitPanel'], ['playSound', 'board']]);
    expect([G.NO_CLICK, G.EXIT_CANVASS]).toEqual([true, true]);

    exit.noB();
    expect(view.ops()).toContain('exitPanel.destroy');
    expect([G.NO_CLICK, G.EXIT_CANVASS, G.cardboard1]).toEqual([false, false, null]);
    // With the panel gone EXIT_CANVASS is false, so a second NO returns early and destroys
    // nothing.
    exit.noB();
    expect(view.ops().filter((op) => op === 'exitPanel.destroy')).toHaveLength(1);
  });

  it.each([
    ['no request is out', null, false],
    ['a request is out under the loader', { destroy() {} }, true],
  ])('NO when %s leaves the input lock set: %s', (_case, loader, locked) => {
    const exit = createExit(deps);
    // With a loader present noB must leave NO_CLICK alone, since the request's reply or failure is
    // what releases it; without one, noB clears it even though it was set before the panel opened.
    G.ajaxOverlay = loader;
    G.NO_CLICK = true;
    exit.exitGame();
    exit.noB();
    expect([G.NO_CLICK, G.EXIT_CANVASS]).toEqual([locked, false]);
  });

  it('runs once however often it is pressed: one panel, one report, one destroy, one page move', () => {
    const exit = createExit(deps);
    exit.exitGame();
    exit.exitGame();
    exit.yesB();
    exit.yesB();
    exit.noB(); // too late: the exit is under way
    expect(deps.reportEnd).toHaveBeenCalledTimes(1);
    expect(deps.destroyGame).not.toHaveBeenCalled();

    // 999 ms is one short of EXIT_DELAY_MS, so the next millisecond alone sets off the destroy and
    // the page move.
    vi.advanceTimersByTime(999);
    expect(deps.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Presses after the move change nothing either: the flag leaving is never set back within one
    // createExit.
    exit.exitGame();
    exit.yesB();
    vi.advanceTimersByTime(5000);

    expect(view.ops().filter((op) => op === 'openExitPanel')).toHaveLength(1);
    expect(view.ops()).not.toContain('exitPanel.destroy');
    expect(deps.reportEnd).toHaveBeenCalledTimes(1);
    expect(deps.destroyGame).toHaveBeenCalledTimes(1);
    expect(deps.navigate.mock.calls).toEqual([['game.html#/brand/b1']]);
    expect(musicStoppedFirst).toBe(true);
    expect(G.NO_CLICK).toBe(false);
  });

  it('reads "embedded" when the page moves, not when EXIT GAME is pressed', () => {
    const exit = createExit(deps);
    exit.exitGame();
    exit.yesB();
    deps.embedded.mockReturnValue('0');
    vi.advanceTimersByTime(1000);
    expect(deps.navigate).toHaveBeenCalledWith('#/account/games');
  });

  it('does nothing when the game is removed during the wait', () => {
    const exit = createExit(deps);
    exit.exitGame();
    exit.yesB();
    // Ending the session cancels its timers, and the pending page move with them.
    endPlaySession();
    vi.advanceTimersByTime(5000);
    expect(deps.destroyGame).not.toHaveBeenCalled();
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});
