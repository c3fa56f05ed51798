import { lazyComponent, lazyTree } from './lazyTree';

// Parts a customer whose sign-in is remembered never sees are left out of the page's start and loaded when shown:
// the intro's slides and the picture zoom (with Reanimated), and the signed-out screens.
const animated = () => import('../components/animated');

export const LiquidSwipe = lazyComponent(() => animated().then((module) => module.LiquidSwipe));
export const ZoomView = lazyComponent(() => animated().then((module) => module.ZoomView));
export const StackNavigatorLogin = lazyTree(() =>
  import('./navigation/StackNavigatorLogin').then((module) => module.StackNavigatorLogin),
);
