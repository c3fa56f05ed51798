import type { FacebookLogin } from './types';

// Loaded only when a customer signs in with Facebook: an iOS build without the Facebook settings leaves the
// native SDK out, and the module cannot load there.
const sdk = () => import('react-native-fbsdk-next');

export const facebookLogin = {
  async logIn(permissions) {
    try {
      const { LoginManager } = await sdk();
      const result = await LoginManager.logInWithPermissions(permissions);
      return result.isCancelled ? { kind: 'cancelled' } : { kind: 'success' };
    } catch {
      return { kind: 'error' };
    }
  },
  async currentAccessToken() {
    try {
      const { AccessToken } = await sdk();
      const token = await AccessToken.getCurrentAccessToken();
      return token?.accessToken ? String(token.accessToken) : null;
    } catch {
      return null;
    }
  },
  async currentProfile() {
    try {
      const { Profile } = await sdk();
      const profile = await Profile.getCurrentProfile();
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
