/** Secret-store key of the bearer token. */
export const TOKEN_KEY = 'token';
