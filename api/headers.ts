// Request header names that the app and the storefront agree on.

/**
 * Carries the sign-in provider's credential (Google ID token or Facebook
 * access token) with the social sign-in, so the server can check who signs
 * in rather than trust the e-mail it is given.
 */
export const SOCIAL_CREDENTIAL_HEADER = 'x-social-credential';
