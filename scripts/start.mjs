// `npm start`: builds the web app, starts the stand-in server and serves the app beside it.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { loadEnv } = require('../config/settings.js');

const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
// The status is null when the build could not start or was killed by a signal; that counts as
// failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const env = loadEnv();
const server = spawn('npx', ['tsx', 'devserver/main.ts', '--web'], { stdio: 'inherit', env: process.env });
setTimeout(() => {
  console.log('');
  console.log(`Open http://127.0.0.1:${env.WEB_PORT || 8081}/ in a browser.`);
  console.log(
    'Sign in with the demo phone number (212) 555-0147 (United States); the stand-in server prints the SMS code here.',
  );
}, 1500);
server.on('exit', (code) => process.exit(code ?? 0));
