import type { AppleSignIn } from './types';

// Sign in with Apple exists on iOS only; the browser build offers no Apple button.
export const appleSignIn = {
  isAvailable: false,
  async signIn() {
    return null;
  },
  async credentialState() {
    return null;
  },
} satisfies AppleSignIn;
