import type { ExpoConfig } from 'expo/config';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { loadRawSettings } from './config/settings';

const settings = loadRawSettings(__dirname);

// expo-updates checks every downloaded update natively against this certificate and never runs one that fails.
// The setting holds the PEM text (on one line, with "\n" for the line breaks); certs/ is not committed.
function writeUpdateSigningCertificate(pemText: string): string {
  const dir = join(__dirname, 'certs');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'update-signing.pem'), `${pemText.replace(/\\n/g, '\n').trim()}\n`);
  return './certs/update-signing.pem';
}

const config: ExpoConfig = {
  name: 'Korvenda',
  slug: 'korvenda',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.korvenda.app', supportsTablet: false },
  android: { package: 'com.korvenda.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font'],
  // Without a signing key no downloaded update could be verified, so updates stay off and the shipped scripts run.
  updates: settings.update_signing_key
    ? {
        enabled: true,
        checkAutomatically: 'ON_LOAD',
        codeSigningCertificate: writeUpdateSigningCertificate(settings.update_signing_key),
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      }
    : { enabled: false, checkAutomatically: 'NEVER' },
  extra: { settings },
};

// Apple Pay: the merchant the app takes payments for, the deployment's own.
if (settings.apple_pay_merchant_id) {
  config.ios = {
    ...config.ios,
    entitlements: {
      ...config.ios?.entitlements,
      'com.apple.developer.in-app-payments': [settings.apple_pay_merchant_id],
    },
  };
}

export default config;
