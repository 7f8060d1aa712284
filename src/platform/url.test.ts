import { URL as PhoneURL } from 'react-native-url-polyfill';

// The phones' parser (url.native.ts) must read addresses as browsers and the HTTP stacks do.
test.each([
  'https:evil.example/x.pdf',
  'HTTPS://API.test:443/api/./a/../x.pdf',
  'http://evil.example@127.0.0.1:8080/x.pdf',
  'http://127.0.0.1:8080@evil.example/api/x.pdf',
  'https://api.test/api/%2e%2e/x.pdf',
  'https://xn--e1afmkfd.test/api/x',
  'https://[::1]:8443/api/x',
])('%s is read as the WHATWG parser reads it', (address) => {
  const phone = new PhoneURL(address);
  const reference = new URL(address);
  expect([phone.href, phone.origin, phone.username]).toEqual([
    reference.href,
    reference.origin,
    reference.username,
  ]);
});
