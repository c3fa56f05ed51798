import { STAND_IN_FACEBOOK_TOKEN } from './standInToken';
import type { FacebookLogInResult, FacebookLogin, FacebookProfile } from './types';

// The browser build has no Facebook SDK: the dialog answers at once, by default with a success whose token
// the stand-in Graph API knows. Tests choose the next answer and read the calls.
export const facebookLoginStandIn = {
  calls: [] as { method: 'logIn' | 'currentAccessToken' | 'currentProfile'; permissions?: string[] }[],
  nextResult: { kind: 'success' } as FacebookLogInResult,
  token: STAND_IN_FACEBOOK_TOKEN as string | null,
  profile: null as FacebookProfile | null,
  reset() {
    this.calls = [];
    this.nextResult = { kind: 'success' };
    this.token = STAND_IN_FACEBOOK_TOKEN;
    this.profile = null;
  },
};

export const facebookLogin = {
  async logIn(permissions) {
    facebookLoginStandIn.calls.push({ method: 'logIn', permissions });
    return facebookLoginStandIn.nextResult;
  },
  async currentAccessToken() {
    facebookLoginStandIn.calls.push({ method: 'currentAccessToken' });
    return facebookLoginStandIn.token;
  },
  async currentProfile() {
    facebookLoginStandIn.calls.push({ method: 'currentProfile' });
    return facebookLoginStandIn.profile;
  },
} satisfies FacebookLogin;
