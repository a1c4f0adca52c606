/*
 * Starts the local API server, exports the web app with settings built from the same port and
 * token, then serves the export until SIGINT or SIGTERM closes both servers. A failure at any step
 * is printed and ends the process with code 1.
 */
import path from 'node:path';

import { createDevServer } from '../devserver';
import { localDevSettings, localServerOptions } from './devSettings';
import { startStaticServer } from './staticServer';
import { buildWeb } from './webBuild';

const API_PORT = Number(process.env.API_PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
// The stand-in server's token; only ever valid against it.
const TOKEN = process.env.DEV_SERVER_TOKEN ?? 'local-dev-token';

async function main() {
  const api = await createDevServer(localServerOptions(API_PORT, TOKEN));
  console.log(`Stand-in workflow server: ${api.url}`);
  const outDir = path.join(__dirname, '..', 'dist');
  console.log('Building the web app...');
  // Blocks until the export ends and throws if it fails, so the site server starts only on a
  // finished folder.
  buildWeb(outDir, localDevSettings(API_PORT, TOKEN));
  const site = await startStaticServer(outDir, WEB_PORT);
  console.log(`\nOpen ${site.url}/ (developer view). Ctrl-C stops both servers.`);
  const stop = async () => {
    await site.close();
    await api.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
