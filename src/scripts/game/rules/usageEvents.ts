import { logEvent } from '../../platform/cloud/analytics';
import { isLinkMode } from '../../platform/gameMode';
import type { EventRecord } from '../../main/engagement';
import { G, type GameState } from '../gameState';
import { gameSessionTime } from '../pageStart';

export type GameEventType = 'QUIZ_START' | 'LEVEL_UP' | 'QUIZ_END';

export interface GameEvent {
  eventType: GameEventType;
  additionalParams: Record<string, number>;
}

export interface EventSinks {
  logEvent(name: string, params: Record<string, unknown>): void;
  sendEvent(event: EventRecord): void;
  isLinkMode(): boolean;
  /** The session time the game copied when its scripts loaded. */
  sessionTime: string | null;
}

// The engagement client is loaded only when an event goes to it, so the link edition, which
// sends none, never loads it.
const pageSinks: EventSinks = {
  logEvent,
  sendEvent: (event) => {
    void import('../../main/engagement').then(
      (client) => client.sendEvent(event),
      () => undefined,
    );
  },
  isLinkMode,
  sessionTime: gameSessionTime,
};

/**
 * Reports a game event to the analytics layer and, except in the link edition, to the
 * engagement service. Neither answers back to the game.
 */
export function timweEvent(event: GameEvent, sinks: EventSinks = pageSinks, state: GameState = G): void {
  // A game without a user record still reports, with no number rather than "undefined".
  const phone = typeof state.User.phone === 'string' ? state.User.phone : '';
  const title = typeof state.Brand?.title === 'string' ? state.Brand.title : '';
  sinks.logEvent(event.eventType, { content_id: phone, content_type: title, items: event.additionalParams });
  if (sinks.isLinkMode()) return;
  sinks.sendEvent({
    timestamp: sinks.sessionTime,
    msisdn: phone,
    eventType: event.eventType,
    eventValue: title,
    additionalParams: event.additionalParams,
  });
}

const eventLevel = (points: number) => Math.floor(points / 100000);

/** A round opened from the menu (or a preset category) begins. */
export function quizStartEvent(state: GameState = G): GameEvent {
  return {
    eventType: 'QUIZ_START',
    additionalParams: { level: eventLevel(state.Points), total_points: Math.ceil(state.Points) },
  };
}

/** The player leaves the game. */
export function quizEndEvent(state: GameState = G): GameEvent {
  return {
    eventType: 'QUIZ_END',
    additionalParams: {
      level: eventLevel(state.Points),
      points: state.gamePoints,
      total_points: Math.ceil(state.Points),
    },
  };
}

/**
 * After a points result was added: a total whose level is above the board's sends "LEVEL_UP"
 * once, and the board's level follows. Answers whether the level rose.
 */
export function reportLevelRise(sinks: EventSinks = pageSinks, state: GameState = G): boolean {
  const level = eventLevel(state.Points);
  if (level <= state.userLevel) return false;
  timweEvent(
    { eventType: 'LEVEL_UP', additionalParams: { level, total_points: Math.ceil(state.Points) } },
    sinks,
    state,
  );
  state.userLevel = level;
  return true;
}
