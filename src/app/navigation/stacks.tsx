import { makeStack } from './makeStack';
import { cartStackRoutes, homeStackRoutes, profileStackRoutes, searchStackRoutes } from './routes';

// The stacks of the signed-in tabs; a screen that several stacks register is a separate instance in each.
export const StackNavigatorHome = makeStack(homeStackRoutes);
export const StackNavigatorSearch = makeStack(searchStackRoutes);
export const StackNavigatorCart = makeStack(cartStackRoutes);
export const StackNavigatorProfile = makeStack(profileStackRoutes);
