import type { PlatformOSType } from 'react-native';

import { computeMetrics, type StyleContext, type ThemeMetrics, type WindowSize } from './metrics';
import { checkoutStyles } from './styles/checkout';
import { profileStyles } from './styles/profile';
import { sharedStyles } from './styles/shared';
import { signinStyles } from './styles/signin';
import { storefrontStyles } from './styles/storefront';

function buildStyles(ctx: StyleContext) {
  return {
    ...sharedStyles(ctx),
    ...signinStyles(ctx),
    ...storefrontStyles(ctx),
    ...checkoutStyles(ctx),
    ...profileStyles(ctx),
  };
}

// One flat sheet of named styles; a key it lacks is a type error at the screen that asks for it.
export type AppStyleSheet = Readonly<ReturnType<typeof buildStyles>>;

export interface Theme extends ThemeMetrics {
  AppStyles: AppStyleSheet;
}

// Every size is evaluated here, once, from the window at start; nothing is recomputed while drawing.
export function buildTheme(window: WindowSize, platform: PlatformOSType): Theme {
  const metrics = computeMetrics(window);
  return { ...metrics, AppStyles: buildStyles({ ...metrics, platform }) };
}
