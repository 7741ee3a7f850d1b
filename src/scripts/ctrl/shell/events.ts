import mitt from 'mitt';

/** The application-wide events. Delivery is synchronous, in registration order. */
export type AppEvent =
  'login' | 'logout' | 'username:change' | 'playGame' | 'brands:loaded' | 'GET_GAME_QUESTIONS';

type Handler = (payload?: unknown) => void;

const bus = mitt<Record<AppEvent, unknown>>();

export const events = {
  /** Subscribes; answers the function that removes this listener. */
  on(name: AppEvent, handler: Handler): () => void {
    bus.on(name, handler);
    return () => bus.off(name, handler);
  },
  emit(name: AppEvent, payload?: unknown): void {
    bus.emit(name, payload);
  },
  /** Drops every listener (tests only). */
  clear(): void {
    bus.all.clear();
  },
};

export type Events = typeof events;
