import { loadEnv } from '../config/settings';
import { createDevServer } from './server';

const env = loadEnv();
const port = Number(env.DEVSERVER_PORT || 8787);
const testMode = env.DEVSERVER_TEST_MODE === '1';
const { server } = createDevServer({ token: env.API_TOKEN ?? '', testMode });

server.listen(port, '127.0.0.1', () => {
  console.log(`Stand-in app API on http://127.0.0.1:${port}/api/${testMode ? ' (test mode)' : ''}`);
});
