import { Slide } from '../components/LiquidSwipe/Slide';
import { IntroSlides } from '../components/LiquidSwipe/introSlides';
import { lazyComponent, lazyTree } from './lazyTree';

// Parts a customer whose sign-in is remembered never sees are left out of the page's start and loaded when shown:
// the intro's slider and the picture zoom (with Reanimated and the gesture handler), and the signed-out screens.
const animated = () => import('../components/animated');

// The slider opens on the first page, which is drawn at once while its liquid edges load.
export const LiquidSwipe = lazyComponent(
  () => animated().then((module) => module.LiquidSwipe),
  <Slide slide={IntroSlides[0]} />,
);
export const ZoomView = lazyComponent(() => animated().then((module) => module.ZoomView));
export const StackNavigatorLogin = lazyTree(() =>
  import('./navigation/StackNavigatorLogin').then((module) => module.StackNavigatorLogin),
);
