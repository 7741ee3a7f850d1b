import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { backend } from './backend';
import { cloud } from './cloud';
import { registerServer } from './connections';
import { engagement } from './engagement';
import { fixed } from './fixed';
import type { Env } from './http';
import { operator } from './operator';
import { relay } from './relay';
import { listenAddresses, type ServerName } from './settings';

// One process for every outside party of the app, each on the port of its configured
// address, all sharing one state (see /__control on any of them).

const apps: Record<ServerName, Hono<Env>> = { backend, operator, fixed, relay, engagement, cloud };
const addresses = listenAddresses();
const HOST = '127.0.0.1';

const servers = Object.entries(apps).map(([name, app]) => {
  const { port } = addresses[name as ServerName];
  const server = serve({ fetch: app.fetch, port, hostname: HOST }, () =>
    console.info(`[stand-in] ${name} on http://${HOST}:${port}${addresses[name as ServerName].basePath}`),
  );
  server.on('error', (error: NodeJS.ErrnoException) => {
    console.error(`[stand-in] ${name} cannot listen on ${HOST}:${port}: ${error.code ?? error.message}`);
    process.exit(1);
  });
  // Plain HTTP/1.1: serve() makes an http.Server unless told otherwise.
  registerServer(name as ServerName, server as Server);
  return server;
});

function stop() {
  for (const server of servers) server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
