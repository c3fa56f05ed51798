export type FacebookLogInResult = { kind: 'success' } | { kind: 'cancelled' } | { kind: 'error' };

// The Facebook SDK as sign-in uses it: the log-in dialog and the access token it leaves behind.
export interface FacebookLogin {
  logIn(permissions: string[]): Promise<FacebookLogInResult>;
  // The current token's text, or null when there is none or it cannot be read.
  currentAccessToken(): Promise<string | null>;
}
