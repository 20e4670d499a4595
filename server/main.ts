/*
 * Starts the backend, prints its addresses, data folder and demo sign-ins, and runs until SIGINT
 * or SIGTERM closes it.
 */
import { startServer } from './app_server';
import { DEMO_ACCOUNTS } from './seed/demo_data';

// `npm run server`: the stand-in backend with fresh demo data.
async function main(): Promise<void> {
  const server = await startServer({ log: process.env.LV_LOG === '1' });
  console.log(`Stand-in backend: ${server.restUrl} (api/, get-media/, broadcasting/auth, web app at /)`);
  console.log(`Channel service: ws://127.0.0.1:${server.channelPort}/app/${server.channelKey}?protocol=7`);
  console.log(`Data: ${server.dataDir}`);
  console.log('Demo sign-ins (identification number / password):');
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.label.padEnd(34)} ${a.ic}  /  ${a.password}`);
  // The process exits only once close has finished, so shutdown work is not cut short.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start prints its message and exits with 1, which npm reports as a failure.
main().catch((e: Error) => {
  console.error(`Stand-in backend failed to start: ${e.message}`);
  process.exit(1);
});
