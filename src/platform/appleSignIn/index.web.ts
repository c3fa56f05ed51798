import type { AppleCredential, AppleCredentialState, AppleSignIn } from './types';

// Sign in with Apple exists on iOS only; the browser build offers no Apple button.
export const appleSignIn = {
  isAvailable: false as boolean,
  signIn: (): Promise<AppleCredential | null> => Promise.resolve(null),
  credentialState: (_user: string): Promise<AppleCredentialState | null> => Promise.resolve(null),
} satisfies AppleSignIn;
