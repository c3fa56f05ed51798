// Bundles the Android scripts (Hermes bytecode) into the given folder, offline; no native toolchain needed. The
// bench measures this bundle; it is no phone build, so settings left out come from config/local.env. Further
// arguments go to `expo export` (the bench adds `--no-bytecode --source-maps` to see what each package costs).
import { spawnSync } from 'node:child_process';

const [outputDir = 'dist-android', ...exportArgs] = process.argv.slice(2);
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', USE_LOCAL_SETTINGS: '1' };
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear', ...exportArgs],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
