/*
 * Exercises the settings loaders against the project's own .env.example, which serves as a
 * complete set of phone build values. Every loader call passes an explicit environment object, so
 * process.env plays no part, and variants are made by spreading a changed value over the example.
 * Errors are matched by a fragment, since toThrow with a string looks for a substring of the
 * message.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { loadBuildSettings, loadPhoneBuildSettings, parseEnvText, PHONE_BUILD_SETTINGS } from '../settings';

// The project root holds config/local.env, which a phone build must never read.
const projectRoot = join(__dirname, '..', '..');
/**
 * Keys keep their upper-case variable names here, whereas the loaders return lower-case ones,
 * hence example.API_TOKEN against settings.api_token.
 */
const example = parseEnvText(readFileSync(join(projectRoot, '.env.example'), 'utf8'));
/**
 * Built in list order because the error message joins the missing names in that same order.
 */
const everyName = PHONE_BUILD_SETTINGS.map((name) => name.toUpperCase()).join(', ');

describe("a phone build's settings", () => {
  it('takes a full .env.example as it stands', () => {
    const settings = loadPhoneBuildSettings(projectRoot, example);
    expect(settings.api_base_url).toBe(example.API_BASE_URL);
    expect(settings.apple_team_id).toBe(example.APPLE_TEAM_ID);
  });

  it('refuses an empty environment, naming every missing setting, though config/local.env holds them all', () => {
    expect(() => loadPhoneBuildSettings(projectRoot, {})).toThrow(`missing: ${everyName}`);
  });

  it("reads the deployment's .env, under the environment", () => {
    const root = mkdtempSync(join(tmpdir(), 'phone-settings-'));
    try {
      writeFileSync(
        join(root, '.env'),
        Object.entries(example)
          .map(([name, value]) => `${name}=${value}`)
          .join('\n'),
      );
      const settings = loadPhoneBuildSettings(root, { API_BASE_URL: 'https://api.other.example' });
      // The token is only in the file, while the address is in both and the environment's value
      // wins.
      expect(settings.api_token).toBe(example.API_TOKEN);
      expect(settings.api_base_url).toBe('https://api.other.example');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // The check goes by host name alone, so scheme, port and path do not matter; the brackets around
  // ::1 are stripped before comparing.
  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787/api', true],
    ['https://support.localhost', true],
    ['http://[::1]:8080', true],
    ['http://0.0.0.0', true],
    ['https://api.example.com', false],
    ['http://10.0.2.2:8787', false],
  ])('takes %s for a phone to reach: %p refused', (address, refused) => {
    const load = () => loadPhoneBuildSettings(projectRoot, { ...example, API_BASE_URL: address });
    if (refused) expect(load).toThrow('pointing at this machine: API_BASE_URL');
    else expect(load).not.toThrow();
  });

  // Both sides of the limit are tried: 2100000000 is taken and 2100000001 refused. 07 fails
  // because the first digit must be 1 to 9.
  it.each([
    ['', true],
    ['1', true],
    ['2100000000', true],
    ['0', false],
    ['07', false],
    ['4.2', false],
    ['2100000001', false],
    ['next', false],
  ])('takes the build number %p: %p', (buildNumber, taken) => {
    const load = () => loadPhoneBuildSettings(projectRoot, { ...example, BUILD_NUMBER: buildNumber });
    if (taken) expect(load).not.toThrow();
    else expect(load).toThrow('not a whole number from 1 to 2100000000: BUILD_NUMBER');
  });

  it('asks for the signing team only when iOS push is set up', () => {
    const withoutTeam = { ...example, APPLE_TEAM_ID: '' };
    expect(() => loadPhoneBuildSettings(projectRoot, withoutTeam)).toThrow('missing: APPLE_TEAM_ID');
    expect(() => loadPhoneBuildSettings(projectRoot, { ...withoutTeam, ONESIGNAL_APP_ID_IOS: '' })).not.toThrow();
  });
});

describe('the settings the app config builds with', () => {
  it("are the local build's, with config/local.env under the rest, only when the local build says so", () => {
    expect(loadBuildSettings(projectRoot, { USE_LOCAL_SETTINGS: '1' }).api_base_url).toBe('http://127.0.0.1:8787');
    // Without the flag the same folder goes through the phone build's path, which does not read
    // config/local.env.
    expect(() => loadBuildSettings(projectRoot, {})).toThrow("A phone build takes the deployment's own settings");
  });
});
