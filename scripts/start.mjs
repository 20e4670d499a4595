#!/usr/bin/env node
// `npm start`: builds the web app and serves it with the stand-in backend and
// its demo data on 127.0.0.1 (LV_REST_PORT, default 8080; channel LV_CHANNEL_PORT, default 2096).
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const load = (rel) => tsImport(pathToFileURL(path.join(root, rel)).href, import.meta.url);

async function main() {
  const { settingsFromEnv } = await load('server/settings.ts');
  const { startApp } = await load('scripts/start_app.ts');
  const { DEMO_ACCOUNTS } = await load('server/seed/demo_data.ts');

  // The channel's port and key are inlined into the bundle; the REST address is the page's own origin.
  console.log('Building the web app…');
  const server = await startApp({ root, settings: settingsFromEnv(), log: process.env.LV_LOG === '1' });

  console.log(`\nLorvane is running at ${new URL(server.restUrl).origin}/`);
  console.log(`Real-time channel on port ${server.channelPort}. Press Ctrl+C to stop.`);
  console.log('Demo sign-ins (identification number / password):');
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.label.padEnd(34)} ${a.ic}  /  ${a.password}`);

  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(`npm start failed: ${e.message}`);
  process.exit(1);
});
