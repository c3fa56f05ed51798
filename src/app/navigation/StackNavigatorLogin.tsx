import { makeStack } from './makeStack';
import { loginStackRoutes } from './routes';

// The signed-out stack, drawn inside App's navigation container like the signed-in tree, so its history
// starts afresh whenever the root switches to it. Registration and the first address must be finished, not
// swiped away.
export const StackNavigatorLogin = makeStack(loginStackRoutes, {
  Register: { gestureEnabled: false },
  AddAddress: { gestureEnabled: false },
});
