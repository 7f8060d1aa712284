import { authorize } from 'react-native-app-auth';

import type { OAuthClient } from './oauth.types';

export type { OAuthClient, OAuthClientConfig, OAuthResult } from './oauth.types';

// The app's own URL scheme; AppAuth checks the returned state and sends the PKCE verifier.
const REDIRECT_URL = 'kestrum://auth';

export const oauth: OAuthClient = {
  redirectUrl: () => REDIRECT_URL,
  prepare() {},
  async authorize({ clientId, authorizationEndpoint, tokenEndpoint }) {
    const result = await authorize({
      clientId,
      redirectUrl: REDIRECT_URL,
      scopes: [],
      usePKCE: true,
      serviceConfiguration: { authorizationEndpoint, tokenEndpoint },
    });
    return {
      accessToken: result.accessToken,
      refreshToken: result.refreshToken ?? '',
      tokenType: result.tokenType,
      accessTokenExpirationDate: result.accessTokenExpirationDate,
    };
  },
};
