/*
 * Pins down which backend links may leave the app and in what form. The tables check the pure
 * conversion, with and without the web-only option, and the last test checks that opening passes
 * on the converted address and never a refused one.
 */
import { appLinks } from '@/platform/linking';

import { openSafeLink, toSafeLink } from './links';

// A colon followed by a digit marks a port, so `localhost:8080/x` gains https, while
// `tel:0123456789` is matched by name first and stays as it is.
test.each([
  ['www.school.com/venue', 'https://www.school.com/venue'],
  ['  school.com  ', 'https://school.com'],
  ['//school.com/a', 'https://school.com/a'],
  ['http://school.com', 'http://school.com'],
  ['HTTPS://school.com', 'HTTPS://school.com'],
  ['localhost:8080/x', 'https://localhost:8080/x'],
  ['mailto:office@school.com', 'mailto:office@school.com'],
  ['tel:+60123456789', 'tel:+60123456789'],
  ['tel:0123456789', 'tel:0123456789'],
  ['TEL:0123456789', 'TEL:0123456789'],
  ['mailto:1office@school.com', 'mailto:1office@school.com'],
  ['school.com:8080/a', 'https://school.com:8080/a'],
  ['javascript:alert(1)', null],
  ['JavaScript:alert(1)', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['file:///etc/passwd', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['ftp://school.com', null],
  ['', null],
])('%p opens %p', (link, expected) => {
  expect(toSafeLink(link)).toBe(expected);
});

test.each([
  ['meet.school.com/room', 'https://meet.school.com/room'],
  ['http://school.com', 'http://school.com'],
  ['mailto:office@school.com', null],
  ['tel:+60123456789', null],
  ['javascript:alert(1)', null],
])('a web-only link %p opens %p', (link, expected) => {
  expect(toSafeLink(link, { webOnly: true })).toBe(expected);
});

test('an unsafe link is not opened', () => {
  // The mock must return a promise, because openSafeLink attaches a catch handler to the result.
  const open = jest.spyOn(appLinks, 'open').mockResolvedValue(undefined);
  expect(openSafeLink('javascript:alert(1)')).toBe(false);
  expect(openSafeLink('school.com')).toBe(true);
  expect(open).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith('https://school.com');
});
