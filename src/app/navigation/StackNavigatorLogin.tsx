import AddAddress from '../../screens/signin/AddAddress';
import Login from '../../screens/signin/Login';
import Register from '../../screens/signin/Register';
import SmsVerification from '../../screens/signin/SmsVerification';
import { makeStack } from './makeStack';
import { loginStackRoutes } from './routes';

// Only the signed-out screens: the signed-in ones are loaded once a customer signs in.
const signedOutScreens = { Login, SmsVerification, Register, AddAddress };

// The signed-out stack, drawn inside App's navigation container like the signed-in tree, so its history
// starts afresh whenever the root switches to it. Registration and the first address must be finished, not
// swiped away.
export const StackNavigatorLogin = makeStack(loginStackRoutes, signedOutScreens, {
  Register: { gestureEnabled: false },
  AddAddress: { gestureEnabled: false },
});
