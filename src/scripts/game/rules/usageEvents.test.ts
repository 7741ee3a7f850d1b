import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, initVariables } from '../gameState';
import { quizEndEvent, quizStartEvent, reportLevelRise, timweEvent, type EventSinks } from './usageEvents';

function sinks(link = false, sessionTime: string | null = '1700000000') {
  return { logEvent: vi.fn(), sendEvent: vi.fn(), isLinkMode: () => link, sessionTime } satisfies EventSinks;
}

beforeEach(() => {
  initVariables(G);
  G.User = { _id: 'u1', phone: '233241111111' };
  G.Brand = { _id: 'b1', title: 'Quiz Night' };
});

describe('the game usage events', () => {
  it.each([
    ['QUIZ_START', () => quizStartEvent(), { level: 2, total_points: 250001 }],
    ['QUIZ_END', () => quizEndEvent(), { level: 2, points: 1500, total_points: 250001 }],
  ] as const)('%s carries the level and the total rounded up', (eventType, build, params) => {
    G.Points = 250000.4;
    G.gamePoints = 1500;
    expect(build()).toEqual({ eventType, additionalParams: params });
  });

  it('go to the analytics layer and to the engagement service with the copied session time', () => {
    const to = sinks();
    timweEvent({ eventType: 'QUIZ_END', additionalParams: { level: 0, points: 0, total_points: 100 } }, to);
    const items = { level: 0, points: 0, total_points: 100 };
    expect(to.logEvent).toHaveBeenCalledWith('QUIZ_END', {
      content_id: '233241111111',
      content_type: 'Quiz Night',
      items,
    });
    expect(to.sendEvent).toHaveBeenCalledWith({
      timestamp: '1700000000',
      msisdn: '233241111111',
      eventType: 'QUIZ_END',
      eventValue: 'Quiz Night',
      additionalParams: items,
    });
  });

  it('skip the engagement service in the link edition, and pass no time when none was stored', () => {
    const link = sinks(true);
    timweEvent(quizStartEvent(), link);
    expect(link.logEvent).toHaveBeenCalledTimes(1);
    expect(link.sendEvent).not.toHaveBeenCalled();

    const unstored = sinks(false, null);
    timweEvent(quizStartEvent(), unstored);
    expect(unstored.sendEvent.mock.calls[0][0].timestamp).toBeNull();
  });

  it('never carry "undefined" for a game without a user record or brand title', () => {
    G.User = {};
    G.Brand = { _id: 'b1' };
    const to = sinks();
    timweEvent(quizEndEvent(), to);
    expect(JSON.stringify([to.logEvent.mock.calls, to.sendEvent.mock.calls])).not.toContain('undefined');
    expect(to.sendEvent.mock.calls[0][0]).toMatchObject({ msisdn: '', eventValue: '' });
  });

  it('report a level rise once, with the new level, and the board follows', () => {
    const to = sinks();
    G.userLevel = 0; // the board was built at 64,000
    G.Points = 250000;
    expect(reportLevelRise(to)).toBe(true);
    G.Points = 260000;
    expect(reportLevelRise(to)).toBe(false);
    expect(to.logEvent.mock.calls).toEqual([
      [
        'LEVEL_UP',
        { content_id: '233241111111', content_type: 'Quiz Night', items: { level: 2, total_points: 250000 } },
      ],
    ]);
    expect(G.userLevel).toBe(2);
  });
});
