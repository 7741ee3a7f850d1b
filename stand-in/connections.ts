import type { ServerName } from './settings';

// The listening servers' connections, for what a fault needs beyond one exchange. main.ts
// registers each server here; under app.request() nothing is registered and nothing happens.

const idleClosers = new Map<ServerName, () => void>();

export function registerServer(name: ServerName, server: { closeIdleConnections(): void }): void {
  idleClosers.set(name, () => server.closeIdleConnections());
}

/**
 * Closes the server's kept-alive connections that carry no exchange now, so that the browser
 * opens a fresh one for its next request. A request that dies on a reused connection before
 * any byte is sent again by the browser on its own; on a fresh connection it is not.
 */
export function closeIdleConnections(name: ServerName): void {
  idleClosers.get(name)?.();
}
