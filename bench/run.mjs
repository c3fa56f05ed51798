// `npm run bench`: the figures of every benchmark, printed as tables. Not a test: it never fails CI.
import { spawnSync } from 'node:child_process';

const jest = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent', '--runInBand'], {
  stdio: 'inherit',
});
const web = spawnSync('node', ['bench/web.mjs'], { stdio: 'inherit' });
process.exit(jest.status === 0 && web.status === 0 ? 0 : 1);
