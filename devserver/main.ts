/*
 * Reads the settings once at load, builds the API server from them and has it listen on loopback;
 * with --web among the arguments, a second server for the dist folder runs in the same process.
 */
import { resolve } from 'path';
import { loadEnv } from '../config/settings';
import { createDevServer } from './server';
import { createStaticServer } from './static';

// Starts the stand-in app API and, when asked, serves the exported web build beside it.
const env = loadEnv();
/**
 * The || also replaces an empty string, so a blank DEVSERVER_PORT gives 8787.
 */
const port = Number(env.DEVSERVER_PORT || 8787);
const webPort = Number(env.WEB_PORT || 8081);
const testMode = env.DEVSERVER_TEST_MODE === '1';
const serveWeb = process.argv.includes('--web');
const { server } = createDevServer({ token: env.API_TOKEN ?? '', testMode, baseUrl: env.API_BASE_URL });

server.listen(port, '127.0.0.1', () => {
  console.log(`Stand-in app API on http://127.0.0.1:${port}/api/${testMode ? ' (test mode)' : ''}`);
});

if (serveWeb) {
  createStaticServer(resolve(__dirname, '..', 'dist')).listen(webPort, '127.0.0.1', () => {
    console.log(`App on http://127.0.0.1:${webPort}/`);
  });
}
