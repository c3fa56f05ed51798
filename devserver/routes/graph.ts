/*
 * Serves one GET route that answers a single fixed token with a fixed profile, and any other token
 * with an OAuth error record.
 */
import { STAND_IN_FACEBOOK_TOKEN } from '../../src/platform/facebookLogin/standInToken';
import { route, type Route } from '../router';

// The stand-in of the Facebook Graph API's "me", answering for the browser build's stand-in log-in only.
export const STAND_IN_FACEBOOK_PROFILE = {
  id: '10000000000042',
  email: 'alex.morgan@example.com',
  first_name: 'Alex',
  last_name: 'Morgan',
};

export const graphRoutes: Route[] = [
  route('GET', 'graph/v2.5/me', ({ query }) => {
    if (query.get('access_token') !== STAND_IN_FACEBOOK_TOKEN) {
      return { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } };
    }
    const wanted = (query.get('fields') ?? '').split(',');
    // The id is returned even if not asked for; requested names outside the loop's list are
    // dropped.
    const profile: Record<string, string> = { id: STAND_IN_FACEBOOK_PROFILE.id };
    for (const field of ['email', 'first_name', 'last_name'] as const) {
      if (wanted.includes(field)) profile[field] = STAND_IN_FACEBOOK_PROFILE[field];
    }
    return profile;
  }),
];
