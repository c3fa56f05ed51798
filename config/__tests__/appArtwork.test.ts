/*
 * Pins the app's artwork in two ways: the image files must match what the generator script would
 * draw, and the config built from the local settings must place them on the dark theme colour. The
 * second test builds into a temporary folder, which is removed even when an expectation fails.
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { buildConfig } from '../../app.config';
import { Palette } from '../../src/theme/palette';
import { loadRawSettings } from '../settings';

const ROOT = join(__dirname, '..', '..');

describe('the app icon and splash screen', () => {
  it('are what scripts/generate-app-icons.ts draws from the logo emblem', () => {
    // execFileSync throws when the command exits with a non-zero status, so a failing check fails
    // the test.
    expect(() =>
      execFileSync('npx', ['tsx', 'scripts/generate-app-icons.ts', '--check'], { cwd: ROOT, stdio: 'pipe' }),
    ).not.toThrow();
  });

  it('are laid on the dark surface of the loader that follows them', () => {
    const root = mkdtempSync(join(tmpdir(), 'app-artwork-'));
    try {
      const config = buildConfig(loadRawSettings(ROOT), root);
      expect(config.icon).toBe('./assets/images/icon.png');
      expect(config.android?.adaptiveIcon).toEqual({
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: Palette.darkSurface,
      });
      expect(config.plugins).toContainEqual([
        'expo-splash-screen',
        { image: './assets/images/splash-icon.png', imageWidth: 80, backgroundColor: Palette.darkSurface },
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
