// @ts-check
// `npm start`: the built app (dist/) and the demo backend on one local address.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPanel } from './server.mjs';

/**
 * Resolved from this module's own location, so `dist` is found whatever directory the command is
 * run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const staticDir = path.join(root, 'dist');
const port = Number(process.env.PORT ?? 8100);
// "80a" becomes NaN and "80.5" is no integer, so both stop here; 0 passes and lets the system pick
// a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
if (!existsSync(path.join(staticDir, 'index.html'))) {
  console.warn(`No app build in ${staticDir}; only the API is served until "vite build" has run.`);
}

/**
 * Resolves once the server is listening, so the URLs printed below carry the real port even for 0.
 */
const panel = await startPanel({ port, host: '127.0.0.1', staticDir });
console.log(`Vennor Matka demo: ${panel.url} (API at ${panel.apiUrl}, control API at ${panel.url}control/)`);

let closing = false;
/** @param {string} signal */
const stop = async (signal) => {
  // A second Ctrl+C while closing must not call `panel.close()` again, as closing a stopped server
  // rejects.
  if (closing) return;
  closing = true;
  console.log(`${signal}: stopping the demo panel`);
  await panel.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
