/*
 * Wraps the Facebook SDK's log-in so that a failure becomes an 'error' result or null, not a
 * rejection. logIn tells only how the dialog ended; the token and the profile are read with calls
 * of their own.
 */
import { AccessToken, LoginManager, Profile } from 'react-native-fbsdk-next';
import type { FacebookLogin } from './types';

export const facebookLogin = {
  async logIn(permissions) {
    try {
      const result = await LoginManager.logInWithPermissions(permissions);
      return result.isCancelled ? { kind: 'cancelled' } : { kind: 'success' };
    } catch {
      return { kind: 'error' };
    }
  },
  async currentAccessToken() {
    try {
      const token = await AccessToken.getCurrentAccessToken();
      // An empty token text counts as no token.
      return token?.accessToken ? String(token.accessToken) : null;
    } catch {
      return null;
    }
  },
  async currentProfile() {
    try {
      const profile = await Profile.getCurrentProfile();
      // A profile without a user id counts as none, while the other fields may be empty.
      if (!profile?.userID) return null;
      return {
        id: String(profile.userID),
        email: profile.email ?? '',
        first_name: profile.firstName ?? '',
        last_name: profile.lastName ?? '',
      };
    } catch {
      return null;
    }
  },
} satisfies FacebookLogin;
