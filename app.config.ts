import type { ExpoConfig } from 'expo/config';
import { loadRawSettings } from './config/settings';

const settings = loadRawSettings(__dirname);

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
  updates: {
    checkAutomatically: 'ON_LOAD',
    ...(settings.update_signing_key
      ? { codeSigningCertificate: './certs/update-signing.pem', codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' } }
      : {}),
  },
  extra: { settings },
};

export default config;
