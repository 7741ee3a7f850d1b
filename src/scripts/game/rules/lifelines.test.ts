import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useMockBackEnd } from '../../testing/mockBackEnd';
import { G, initVariables } from '../gameState';
import { useTimedScene } from '../testing/timedScene';
import { CALL_SECONDS, endCall, RING_MS } from './callFriend';
import { resetLifelines, type Lifeline } from './lifelineMarks';
import { audienceReply, CHART_MS, fiftyFiftyReply, RESULT_DELAY_MS } from './lifelineReplies';
import { LIFELINE_TEXTS, pressLifeline, SHORTFALL_MS } from './lifelines';
import { useQuestionCountdown } from './questionCountdown';
import { timer } from './questions';
import { continueGame as yes, no } from './round';

const backEnd = useMockBackEnd();
const scene = useTimedScene();
const countdown = { stop: vi.fn(), resume: vi.fn() };

/** The question is open again, as after a lifeline has run. */
function reopen(): void {
  G.CLICKABLE = true;
  G.CONFIRMING = true;
  G.ajaxlifeline = G.ajaxaudience = G.ajaxfifyfifty = false;
  G.AUDIENCE_LIVELINE = G.FIFTY_FIFTY_LIVELINE = G.CALL_A_FRIEND_LIVELINE = G.LIVELINE = false;
  G.NO_CLICK = false;
  G.ajaxOverlay = null;
}

/** What ran: the request raised, or the call's ring. */
function ran(): Lifeline | null {
  if (G.ajaxaudience) return 'audience';
  if (G.ajaxfifyfifty) return 'fiftyFifty';
  if (scene().texts.get('boardText') === 'Ring Ring') return 'call';
  return null;
}

/** Presses a lifeline and answers its prompts; returns the lines said and what ran. */
function use(lifeline: Lifeline, answers: ('yes' | 'no')[]): { said: unknown[]; ran: Lifeline | null } {
  const before = scene().calls.length;
  pressLifeline(lifeline);
  for (const answer of answers) (answer === 'yes' ? yes : no)();
  const said = scene()
    .calls.slice(before)
    .filter(([op]) => op === 'say')
    .map(([, text]) => text);
  const result = { said, ran: ran() };
  vi.advanceTimersByTime(6000);
  reopen();
  return result;
}

const price = (text: string) => text + LIFELINE_TEXTS.price;

beforeEach(() => {
  initVariables(G);
  resetLifelines(G);
  useQuestionCountdown(countdown);
  countdown.stop.mockClear();
  countdown.resume.mockClear();
  G.User = { _id: 'u1', phone: '233201234567' };
  G.Brand = { _id: 'b1', title: 'Quiz Night' };
  G.Medallion = 5;
  G.inGame = true;
  G.TIMER = 20;
  G.QUESTION = { _id: 'q1' };
  reopen();
});

describe('pressing a lifeline', () => {
  it.each([
    ['the answers are closed', false, true],
    ['no question is open', true, false],
  ])('does nothing while %s', (_case, clickable, inGame) => {
    G.CLICKABLE = clickable;
    G.inGame = inGame;
    pressLifeline('audience');
    expect(scene().calls).toEqual([]);
  });

  it('asks "Confirm to use the assist?" with YES and NO, arming the lifeline; the countdown keeps running', () => {
    pressLifeline('fiftyFifty');
    expect(scene().sounds()[0]).toBe('click');
    expect(scene().texts.get('boardText')).toBe(LIFELINE_TEXTS.free);
    expect([scene().shown.get('continueButton'), scene().shown.get('NoButton')]).toEqual([true, true]);
    expect([G.FIFTY_FIFTY, G.FIFTY_FIFTY_LIVELINE, G.LIVELINE, G.CLICKABLE]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(countdown.stop).not.toHaveBeenCalled();
  });
});

describe('free and paid uses in a round', () => {
  const F = LIFELINE_TEXTS.free;
  const P = LIFELINE_TEXTS.paid;
  type Step = [Lifeline, ('yes' | 'no')[], unknown[], Lifeline | null, number];
  it.each<[string, boolean, Step[]]>([
    [
      'each lifeline once free, then 1 and 2 medallions',
      false,
      [
        ['audience', ['yes'], [F], 'audience', 5],
        ['call', ['yes'], [F, 'Ring Ring'], 'call', 5],
        ['fiftyFifty', ['yes'], [F], 'fiftyFifty', 5],
        ['audience', ['yes', 'yes'], [P, price('1 medallion')], 'audience', 4],
        ['fiftyFifty', ['yes', 'yes'], [P, price('2 medallions')], 'fiftyFifty', 2],
      ],
    ],
    [
      'NO at the free prompt leaves the lifeline free',
      false,
      [
        ['fiftyFifty', ['no'], [F], null, 5],
        ['fiftyFifty', ['no'], [F], null, 5],
        ['fiftyFifty', ['yes'], [F], 'fiftyFifty', 5],
      ],
    ],
    [
      'NO at the price prompt charges nothing, keeps the price and leaves a used lifeline used',
      false,
      [
        ['audience', ['yes'], [F], 'audience', 5],
        ['audience', ['yes', 'no'], [P, price('1 medallion')], null, 5],
        ['audience', ['yes', 'yes'], [P, price('1 medallion')], 'audience', 4],
      ],
    ],
    [
      'a declined paid audience poll, then a paid fifty-fifty runs fifty-fifty',
      false,
      [
        ['audience', ['yes'], [F], 'audience', 5],
        ['fiftyFifty', ['yes'], [F], 'fiftyFifty', 5],
        ['audience', ['no'], [P], null, 5],
        ['fiftyFifty', ['yes', 'yes'], [P, price('1 medallion')], 'fiftyFifty', 4],
      ],
    ],
    [
      'after a declined price, a free lifeline charges nothing',
      false,
      [
        ['audience', ['yes'], [F], 'audience', 5],
        ['audience', ['yes', 'no'], [P, price('1 medallion')], null, 5],
        ['call', ['yes'], [F, 'Ring Ring'], 'call', 5],
      ],
    ],
    [
      'on a promotion brand the first use is paid, and a declined price leaves it paid',
      true,
      [
        ['call', ['yes', 'no'], [P, price('1 medallion')], null, 5],
        ['call', ['yes', 'yes'], [P, price('1 medallion'), 'Ring Ring'], 'call', 4],
        ['fiftyFifty', ['yes', 'yes'], [P, price('2 medallions')], 'fiftyFifty', 2],
      ],
    ],
  ])('%s', async (_case, promotion, steps) => {
    G.Brand = { _id: 'b1', title: 'Quiz Night', promotion };
    for (const [lifeline, answers, said, expected, balance] of steps) {
      const result = use(lifeline, answers);
      expect(result).toEqual({ said, ran: expected });
      expect(G.Medallion).toBe(balance);
      expect(localStorage.getItem('medallions')).toBe(balance === 5 ? null : String(balance));
    }
    vi.useRealTimers();
    // Let the debits that left reach the back end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const debits = (await backEnd.seen()).filter((seen) => seen.url.endsWith('registerMedallion'));
    const spent = 5 - (G.Medallion ?? 0);
    expect(debits.map((seen) => seen.body)).toEqual(
      spent === 0
        ? []
        : spent === 1
          ? ['userId=u1&medallions=-1']
          : ['userId=u1&medallions=-1', 'userId=u1&medallions=-2'],
    );
  });

  it('a new round makes every lifeline free and the first price 1 again', () => {
    use('audience', ['yes']);
    use('audience', ['yes', 'yes']);
    resetLifelines(G);
    expect(use('audience', ['yes']).said).toEqual([LIFELINE_TEXTS.free]);
    expect(use('audience', ['yes', 'yes']).said).toEqual([LIFELINE_TEXTS.paid, price('1 medallion')]);
  });

  it('the debit shows the balance on the score board as it is lowered', () => {
    use('call', ['yes']);
    use('call', ['yes', 'yes']);
    expect(scene().calls).toContainEqual(['setText', 'medallion_', ' 4']);
    expect([G.USE_MEDALLIONS, G.USING_MEDALLIONS, G.medsCount]).toEqual([false, false, 3]);
  });
});

describe('a balance short of the price', () => {
  it.each([
    ['0 medallions', 0, 0],
    ['no balance at all', null, 0],
    ['1 medallion against the second price of 2', 1, 3],
  ])('%s: the shortfall line, then the question goes on 1.5 s later', (_case, balance, medsCount) => {
    G.Medallion = balance;
    G.medsCount = medsCount;
    G.AUDIENCE = true;
    pressLifeline('audience');
    yes();
    expect(scene().texts.get('boardText')).toBe(LIFELINE_TEXTS.shortfall);
    expect(G.CLICKABLE).toBe(false);
    vi.advanceTimersByTime(SHORTFALL_MS - 1);
    expect(G.CLICKABLE).toBe(false);
    vi.advanceTimersByTime(1);
    expect([G.CLICKABLE, G.USE_MEDALLIONS, G.USE_AUDIENCE, G.USING_MEDALLIONS, G.AUDIENCE]).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
    expect(scene().shown.get('cardboard')).toBe(false);
    expect(G.Medallion).toBe(balance);
    expect(countdown.stop).not.toHaveBeenCalled();
  });

  it('after the question ran out meanwhile, it opens nothing and hides nothing, but its marks clear', () => {
    G.Medallion = 0;
    G.FIFTY_FIFTY = true;
    pressLifeline('fiftyFifty');
    yes();
    G.TIMER = 0;
    const before = scene().calls.length;
    vi.advanceTimersByTime(SHORTFALL_MS);
    expect(scene().calls.slice(before)).toEqual([]);
    expect([G.CLICKABLE, G.USE_MEDALLIONS, G.USE_FIFTY_FIFTY]).toEqual([false, false, false]);
  });
});

describe("the question's own countdown across a lifeline", () => {
  const call = () => {
    pressLifeline('call');
    yes();
  };
  it.each([
    [
      'the audience poll, its request out for 3 s, then its chart',
      () => {
        pressLifeline('audience');
        yes();
        vi.advanceTimersByTime(3000);
        audienceReply([]);
      },
      RESULT_DELAY_MS + CHART_MS,
    ],
    [
      'fifty-fifty, its request out for 3 s, then its refit',
      () => {
        pressLifeline('fiftyFifty');
        yes();
        vi.advanceTimersByTime(3000);
        fiftyFiftyReply([]);
      },
      RESULT_DELAY_MS,
    ],
    ['a call that runs out', call, RING_MS + CALL_SECONDS * 1000],
    [
      'a call ended with END CALL after 20 s',
      () => {
        call();
        vi.advanceTimersByTime(RING_MS + 20_000);
        endCall();
        yes();
      },
      0,
    ],
  ])('%s: stands still meanwhile and goes on from the same second', (_case, run, lasts) => {
    useQuestionCountdown(null);
    timer(G);
    vi.advanceTimersByTime(5000);
    expect(G.TIMER).toBe(15);
    run();
    vi.advanceTimersByTime(lasts);
    expect([G.TIMER, G.CLICKABLE]).toEqual([15, true]);
    vi.advanceTimersByTime(1000);
    expect(G.TIMER).toBe(14);
    // One countdown only: a second one would step it twice a second.
    vi.advanceTimersByTime(1000);
    expect(G.TIMER).toBe(13);
  });
});
