import { makeStack } from './makeStack';
import { cartStackRoutes, homeStackRoutes, profileStackRoutes, searchStackRoutes } from './routes';
import { screens } from './screens';

// The stacks of the signed-in tabs; a screen that several stacks register is a separate instance in each.
export const StackNavigatorHome = makeStack(homeStackRoutes, screens);
export const StackNavigatorSearch = makeStack(searchStackRoutes, screens);
export const StackNavigatorCart = makeStack(cartStackRoutes, screens);
export const StackNavigatorProfile = makeStack(profileStackRoutes, screens);
