/*
 * Starts the server as a process: it turns environment variables into settings, builds the app
 * over a database file in the data directory, loads the signing key and listens for HTTP. The
 * steps run top to bottom as the module loads, and listening comes last, so requests arrive only
 * once the app is built. A stop signal closes the listener and the server, then ends the process.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createServerApp } from './app';
import { parseMilliseconds, parseSwitch } from './settings';
import { loadSigningKey } from './updates/signingKey';

const DEFAULT_PORT = 8080;

// Settings come from the environment: PORT, HOST, DATA_DIR, DEMO_PASSWORD, DEV_OUTBOX, CLIENT_DIR, CORS_ORIGINS,
// OFFER_PACKAGE_VERSION, UPDATE_KEY_FILE, ACTIVITY_REMINDER_LEAD_MS, ACTIVITY_REMINDER_CHECK_MS.
const env = process.env;
/**
 * An unset, empty or non-numeric PORT gives 8080, and so does 0, which therefore cannot ask for a
 * free port.
 */
const port = Number(env.PORT) || DEFAULT_PORT;
const hostname = env.HOST || '0.0.0.0';
const dataDir = resolve(env.DATA_DIR || 'data');
// Must come before the app is created: SQLite creates a missing database file but not its
// directory.
mkdirSync(dataDir, { recursive: true });

const server = createServerApp({
  dbPath: join(dataDir, 'tarnwick.db'),
  dataDir,
  demoPassword: env.DEMO_PASSWORD || undefined,
  devOutbox: parseSwitch(env.DEV_OUTBOX),
  clientDir: env.CLIENT_DIR ? resolve(env.CLIENT_DIR) : undefined,
  offerPackageVersion: env.OFFER_PACKAGE_VERSION || undefined,
  updateKeyFile: env.UPDATE_KEY_FILE ? resolve(env.UPDATE_KEY_FILE) : undefined,
  activityReminderLeadMs: parseMilliseconds(env.ACTIVITY_REMINDER_LEAD_MS),
  activityReminderCheckMs: parseMilliseconds(env.ACTIVITY_REMINDER_CHECK_MS),
  corsOrigins: env.CORS_ORIGINS ? env.CORS_ORIGINS.split(',').map((origin) => origin.trim()) : ['http://localhost:5173'],
});

// Made at the first start, so the client can be built with its public half before any package is offered.
loadSigningKey(server.settings.updateKeyFile);

// A missing client only warns; the server still starts.
if (!existsSync(join(server.settings.clientDir, 'index.html'))) {
  console.warn(`No built client in ${server.settings.clientDir}; run "npm run build" to serve it at "/".`);
}

const listener = serve({ fetch: server.app.fetch, port, hostname }, (info) => {
  console.log(`Tarnwick server listening on http://${hostname === '0.0.0.0' ? 'localhost' : hostname}:${info.port}/ (data in ${dataDir})`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The exit does not wait for requests still running, so the server is closed before it.
  process.on(signal, () => {
    listener.close();
    server.close();
    process.exit(0);
  });
}
