/*
 * Applies withOneSignalPush to a small config and looks at what is left for each phone. The mods
 * are registered here, not run, so the tests compare mod names and the `extra` record without a
 * native project on disk. A helper builds a new config for each call, seeded with one Android mod
 * and one setting, which show whether earlier entries survive when a phone is left out.
 */
import type { ExportedConfig } from 'expo/config-plugins';

import withOneSignalPush from '../withOneSignalPush';

const PROPS = { mode: 'production', disableLocation: true, iPhoneDeploymentTarget: '16.4' } as const;

// The mods OneSignal's plugin registers for each phone, and the record it leaves for EAS's credentials.
function pushSetUp(platforms: { ios: boolean; android: boolean }) {
  const config: ExportedConfig = {
    name: 'Sample',
    slug: 'sample',
    ios: { bundleIdentifier: 'com.example.sample' },
    extra: { settings: {} },
    mods: { android: { mainActivity: (activity) => activity } },
  };
  const result = withOneSignalPush(config, { ...platforms, props: PROPS }) as ExportedConfig;
  return {
    ios: Object.keys(result.mods?.ios ?? {}),
    android: Object.keys(result.mods?.android ?? {}),
    easExtensions: result.extra?.eas?.build?.experimental?.ios?.appExtensions,
    settings: result.extra?.settings,
  };
}

describe("OneSignal's plugin kept to the phones with a OneSignal id", () => {
  it('sets both phones up when both have one', () => {
    const both = pushSetUp({ ios: true, android: true });
    expect(both.ios).toEqual(expect.arrayContaining(['entitlements', 'infoPlist', 'xcodeproj', 'dangerous']));
    expect(both.android).toEqual(['mainActivity', 'gradleProperties']);
    expect(both.easExtensions).toEqual([
      expect.objectContaining({ targetName: 'OneSignalNotificationServiceExtension' }),
    ]);
  });

  it('adds nothing to iOS for Android alone, not even the extension record, and keeps what was there', () => {
    const android = pushSetUp({ ios: false, android: true });
    // `settings` stays and the `eas` branch goes for one reason: without iOS, the whole `extra`
    // from before the call is put back.
    expect(android).toEqual({
      ios: [],
      android: ['mainActivity', 'gradleProperties'],
      easExtensions: undefined,
      settings: {},
    });
  });

  it('adds nothing to Android for iOS alone', () => {
    const ios = pushSetUp({ ios: true, android: false });
    // The seeded mod alone remains, as the Android mods are restored from a copy taken before
    // OneSignal's plugin ran.
    expect(ios.android).toEqual(['mainActivity']);
    expect(ios.ios).toContain('xcodeproj');
  });
});
