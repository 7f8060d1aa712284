import type { TokenResponse } from 'expo-auth-session';
import { maybeCompleteAuthSession } from 'expo-web-browser';

import type { OAuthClient, OAuthResult } from './oauth.types';

export type { OAuthClient, OAuthClientConfig, OAuthResult } from './oauth.types';

const REDIRECT_PATH = '/auth';

// The sign-on library loads with the first sign-on, or ahead of it (`prepare`): the sign-in
// screen of the browser build does not wait for it.
const signOnLibrary = () => import('expo-auth-session');

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

// The provider sends the sign-in popup back to this app's REDIRECT_PATH; that page hands its
// address to the window that opened it and closes. At once, as this module loads: the app's
// addresses would soon replace the one the provider sent.
if (typeof window !== 'undefined' && window.location?.pathname === REDIRECT_PATH) {
  maybeCompleteAuthSession();
}

/** An endpoint given as a path is on the app's own origin, as the API_URL default is. */
const onOrigin = (endpoint: string) => new URL(endpoint, origin() || undefined).toString();

/** The access token's end as ISO time; a token without a lifetime counts as ending now. */
export function toOAuthResult(token: TokenResponse): OAuthResult {
  const endsAt = (token.issuedAt + (token.expiresIn ?? 0)) * 1000;
  return {
    accessToken: token.accessToken,
    refreshToken: token.refreshToken ?? '',
    tokenType: token.tokenType ?? 'bearer',
    accessTokenExpirationDate: new Date(endsAt).toISOString(),
  };
}

/** The browser build signs on in a popup; PKCE (S256) and the state check stay on. */
export const oauth: OAuthClient = {
  redirectUrl: () => `${origin()}${REDIRECT_PATH}`,
  prepare() {
    signOnLibrary().catch(() => undefined);
  },
  async authorize({ clientId, authorizationEndpoint, tokenEndpoint }) {
    const { AuthRequest, exchangeCodeAsync, ResponseType } = await signOnLibrary();
    const redirectUri = oauth.redirectUrl();
    const request = new AuthRequest({
      clientId,
      redirectUri,
      scopes: [],
      responseType: ResponseType.Code,
      usePKCE: true,
    });
    const result = await request.promptAsync({
      authorizationEndpoint: onOrigin(authorizationEndpoint),
    });
    if (result.type === 'error') {
      throw new Error(result.error?.message || result.error?.code || 'Sign-in failed');
    }
    if (result.type === 'locked') throw new Error('Another sign-in is already open');
    if (result.type !== 'success') throw new Error('Sign-in cancelled');
    const code = result.params.code;
    if (!code) throw new Error('The provider returned no authorization code');
    const token = await exchangeCodeAsync(
      {
        clientId,
        code,
        redirectUri,
        extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : {},
      },
      { tokenEndpoint: onOrigin(tokenEndpoint) },
    );
    return toOAuthResult(token);
  },
};
