// The token of the browser build's stand-in log-in, which the stand-in Graph API accepts. It opens nothing real.
export const STAND_IN_FACEBOOK_TOKEN = 'stand-in-facebook-access-token';
