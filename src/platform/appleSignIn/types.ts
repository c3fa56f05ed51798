export interface AppleCredential {
  // Each text is empty when Apple did not give it (it gives the e-mail and the name only the first time).
  user: string;
  email: string;
  givenName: string;
  familyName: string;
}

export type AppleCredentialState = 'authorized' | 'not-authorized';

// Sign in with Apple: offered on iOS only.
export interface AppleSignIn {
  isAvailable: boolean;
  // Null when the request fails or the customer cancels it.
  signIn(): Promise<AppleCredential | null>;
  // Null when the query itself fails.
  credentialState(user: string): Promise<AppleCredentialState | null>;
}
