// Bundles the Android scripts (Hermes bytecode) into the given folder, offline; no native toolchain needed. The
// bench measures this bundle; it is no phone build, so settings left out come from config/local.env.
import { spawnSync } from 'node:child_process';

const outputDir = process.argv[2] ?? 'dist-android';
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', USE_LOCAL_SETTINGS: '1' };
const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
