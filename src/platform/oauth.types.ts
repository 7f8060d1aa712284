/** The identity provider of a single sign-on edition. */
export interface OAuthClientConfig {
  clientId: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
}

/** The provider's tokens, as the sign-on watcher passes them to the backend. */
export interface OAuthResult {
  accessToken: string;
  refreshToken: string;
  tokenType: string;
  /** ISO 8601 time at which the access token runs out. */
  accessTokenExpirationDate: string;
}

export interface OAuthClient {
  /** The redirect address registered with the provider for this platform. */
  redirectUrl(): string;
  /** Fetches what a sign-in needs ahead of the press, where it is not loaded with the app. */
  prepare(): void;
  /**
   * Runs an authorization-code sign-in (with PKCE and a checked state) in the system browser
   * and exchanges the code; rejects when the user cancels or the provider refuses.
   */
  authorize(config: OAuthClientConfig): Promise<OAuthResult>;
}
