/**
 * Types the settings loader; root is the folder whose env files are read.
 */
export declare const SETTING_NAMES: readonly string[];
export declare function parseEnvText(text: string): Record<string, string>;
export declare function loadEnv(root?: string): Record<string, string>;
export declare function loadRawSettings(root?: string): Record<string, string>;
