import { makeStack } from './makeStack';
import { loginStackRoutes } from './routes';

// The signed-out stack. Registration and the first address must be finished, not swiped away.
export const StackNavigatorLogin = makeStack(loginStackRoutes, {
  Register: { gestureEnabled: false },
  AddAddress: { gestureEnabled: false },
});
