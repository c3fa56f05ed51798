/*
 * Wraps Expo's Apple authentication so that callers get plain texts or null and no rejected
 * promise. A cancelled sheet arrives as a rejection like any other failure, so signIn gives null
 * for both.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import type { AppleSignIn } from './types';

/**
 * Turns a value Apple left out into the empty text, so an AppleCredential holds no nulls.
 */
const text = (value: string | null | undefined) => (typeof value === 'string' ? value : '');

export const appleSignIn = {
  isAvailable: Platform.OS === 'ios',
  async signIn() {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      return {
        user: text(credential.user),
        email: text(credential.email),
        givenName: text(credential.fullName?.givenName),
        familyName: text(credential.fullName?.familyName),
      };
    } catch {
      return null;
    }
  },
  async credentialState(user) {
    try {
      const state = await AppleAuthentication.getCredentialStateAsync(user);
      // Every state but AUTHORIZED, a revoked or unknown one included, becomes 'not-authorized'.
      return state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED
        ? 'authorized'
        : 'not-authorized';
    } catch {
      return null;
    }
  },
} satisfies AppleSignIn;
