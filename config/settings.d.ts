/**
 * Types the build settings loaders for TypeScript callers; the raw reader fills gaps with empty
 * text, while the phone build one throws on missing or unusable values.
 */
export declare const SETTING_NAMES: readonly string[];
export declare const PHONE_BUILD_SETTINGS: readonly string[];
export declare const LOCAL_BUILD_FLAG: string;
export declare function parseEnvText(text: string): Record<string, string>;
/**
 * Later sources win: config/local.env, then .env, then the environment.
 */
export declare function loadEnv(
  root?: string,
  environment?: Record<string, string | undefined>,
): Record<string, string>;
export declare function loadRawSettings(
  root?: string,
  environment?: Record<string, string | undefined>,
): Record<string, string>;
export declare function loadPhoneBuildSettings(
  root: string,
  environment?: Record<string, string | undefined>,
): Record<string, string>;
export declare function loadBuildSettings(
  root: string,
  environment?: Record<string, string | undefined>,
): Record<string, string>;
