import { buildLoginRequest } from './loginRequest';

test.each([
  [
    'digits that read as a number once "+" is put in front',
    '60123456789',
    { identity: '60123456789', mobile_country: '60', mobile_number: '123456789' },
  ],
  [
    'an e-mail address, which also fills both mobile fields',
    'guardian@demo.kestrum.test',
    {
      identity: 'guardian@demo.kestrum.test',
      email: 'guardian@demo.kestrum.test',
      mobile_country: 'gu',
      mobile_number: 'guardian@demo.kestrum.test',
    },
  ],
])('%s', (_case, username, expected) => {
  const request = buildLoginRequest({ username, password: 'secret', remember_me: true });
  expect(request).toEqual({ ...expected, password: 'secret', remember_me: true });
  if (!('email' in expected)) expect(request).not.toHaveProperty('email');
});
