import { exchangeCodeAsync } from 'expo-auth-session';
import { createHash } from 'node:crypto';
import * as WebBrowser from 'expo-web-browser';

import { oauth, toOAuthResult } from './oauth';

jest.mock('expo-web-browser', () => ({
  maybeCompleteAuthSession: jest.fn(),
  openAuthSessionAsync: jest.fn(),
}));
// Node's own crypto stands in for the native digest, so the real PKCE code runs.
jest.mock('expo-crypto', () => {
  const { createHash, getRandomValues } = jest.requireActual('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomValues: (array: Uint8Array) => getRandomValues(array),
    digestStringAsync: async (_algorithm: string, text: string) =>
      createHash('sha256').update(text).digest('base64'),
  };
});
jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  exchangeCodeAsync: jest.fn(),
}));

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const exchange = exchangeCodeAsync as jest.Mock;
const CLIENT = {
  clientId: 'kestrum-app',
  authorizationEndpoint: 'https://id.example/authorize',
  tokenEndpoint: 'https://id.example/token',
};

/** The provider's answer: the redirect address with the state it was given, or another. */
function providerAnswers(answer: (sent: URL) => string) {
  openAuthSession.mockImplementation(async (url: string, redirectUrl: string) => {
    const sent = new URL(url);
    return { type: 'success', url: `${redirectUrl}?${answer(sent)}` };
  });
}

test('the sign-in asks for a code with PKCE and trades it with the verifier', async () => {
  providerAnswers((sent) => `code=abc&state=${sent.searchParams.get('state')}`);
  exchange.mockResolvedValue({
    accessToken: 'at',
    refreshToken: 'rt',
    tokenType: 'Bearer',
    expiresIn: 3600,
    issuedAt: 1_700_000_000,
  });
  const result = await oauth.authorize(CLIENT);

  const sent = new URL(openAuthSession.mock.calls[0][0]);
  expect(sent.origin + sent.pathname).toBe(CLIENT.authorizationEndpoint);
  expect(sent.searchParams.get('response_type')).toBe('code');
  expect(sent.searchParams.get('code_challenge_method')).toBe('S256');
  expect(sent.searchParams.get('redirect_uri')).toMatch(/\/auth$/);
  expect(sent.searchParams.has('scope')).toBe(false);

  const [request, discovery] = exchange.mock.calls[0];
  expect(request).toMatchObject({ clientId: 'kestrum-app', code: 'abc' });
  const verifier: string = request.extraParams.code_verifier;
  expect(sent.searchParams.get('code_challenge')).toBe(
    createHash('sha256').update(verifier).digest('base64url'),
  );
  expect(discovery).toEqual({ tokenEndpoint: CLIENT.tokenEndpoint });
  expect(result).toEqual({
    accessToken: 'at',
    refreshToken: 'rt',
    tokenType: 'Bearer',
    accessTokenExpirationDate: new Date((1_700_000_000 + 3600) * 1000).toISOString(),
  });
});

test("endpoints given as paths are taken on the app's own origin", async () => {
  // The native test environment has no page address; the browser build does.
  Object.defineProperty(window, 'location', {
    value: new URL('http://school.test/'),
    configurable: true,
  });
  providerAnswers((sent) => `code=abc&state=${sent.searchParams.get('state')}`);
  exchange.mockResolvedValue({ accessToken: 'at', tokenType: 'Bearer', issuedAt: 1 });
  try {
    await oauth.authorize({
      clientId: 'kestrum-demo',
      authorizationEndpoint: '/api/demo/oauth/authorize',
      tokenEndpoint: '/api/demo/oauth/token',
    });
  } finally {
    delete (window as { location?: unknown }).location;
  }

  const sent = new URL(openAuthSession.mock.calls[0][0]);
  expect(sent.origin + sent.pathname).toBe('http://school.test/api/demo/oauth/authorize');
  expect(sent.searchParams.get('redirect_uri')).toBe('http://school.test/auth');
  expect(exchange.mock.calls[0][1]).toEqual({
    tokenEndpoint: 'http://school.test/api/demo/oauth/token',
  });
});

test.each([
  ['a state that is not ours', () => providerAnswers(() => 'code=abc&state=forged')],
  [
    'a refusal',
    () => providerAnswers((sent) => `error=access_denied&state=${sent.searchParams.get('state')}`),
  ],
  ['a closed window', () => openAuthSession.mockResolvedValue({ type: 'dismiss' })],
])('%s fails the sign-in and trades no code', async (_case, arrange) => {
  arrange();
  await expect(oauth.authorize(CLIENT)).rejects.toThrow(
    expect.objectContaining({ message: expect.any(String) }),
  );
  expect(exchange).not.toHaveBeenCalled();
});

test('a token without a lifetime counts as ending when it was issued', () => {
  expect(
    toOAuthResult({ accessToken: 'a', tokenType: 'bearer', issuedAt: 10 } as never)
      .accessTokenExpirationDate,
  ).toBe(new Date(10_000).toISOString());
});
