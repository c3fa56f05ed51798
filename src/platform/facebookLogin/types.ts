export type FacebookLogInResult = { kind: 'success' } | { kind: 'cancelled' } | { kind: 'error' };

// Who signed in, as the Graph API's "me" or the SDK's own profile gives it; a field not shared is the empty text.
export interface FacebookProfile {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
}

// The Facebook SDK as sign-in uses it: the log-in dialog and what it leaves behind.
export interface FacebookLogin {
  logIn(permissions: string[]): Promise<FacebookLogInResult>;
  // The current token's text, or null when there is none or it cannot be read.
  currentAccessToken(): Promise<string | null>;
  // The profile the SDK keeps from the last log-in, or null without one. On iOS without tracking permission
  // the SDK falls back to its limited log-in, which leaves no access token, and this is all there is.
  currentProfile(): Promise<FacebookProfile | null>;
}
