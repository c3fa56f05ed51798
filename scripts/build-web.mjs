// Exports the web build into dist/ with the current settings.
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  // A local build: settings left out come from config/local.env.
  USE_LOCAL_SETTINGS: '1',
};
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
