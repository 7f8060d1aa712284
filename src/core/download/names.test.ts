import { extensionFromLink, fileTimestamp, namePart, safeFileName } from './names';

test.each([
  ['invoice-12.pdf', 'invoice-12.pdf'],
  ['../../etc/passwd', '_._etc_passwd'],
  ['CN/2024\\07.pdf', 'CN_2024_07.pdf'],
  ['a..b.pdf', 'a.b.pdf'],
  ['bad\u0000name\n.pdf', 'bad_name_.pdf'],
  ['..', 'download'],
])('the file name %j is saved as %j', (raw, safe) => {
  expect(safeFileName(raw)).toBe(safe);
});

test('a record field becomes a plain name part', () => {
  expect(namePart('../5')).toBe('_5');
  expect(namePart(undefined)).toBe('_');
  expect(namePart(42)).toBe('42');
});

test.each([
  ['https://cdn.test/p/photo.png?sig=abc', 'png'],
  ['https://cdn.test/p/photo.JPG#top', 'JPG'],
  ['https://cdn.test/p/archive.tar.gz', 'gz'],
  ['https://cdn.example.com/pictures/42', undefined],
  ['https://cdn.test/p/photo.p%2Fng', undefined],
  ['https://cdn.test/p/.hidden', undefined],
  ['https://cdn.test/dir.v2/', undefined],
])('the link %s gives the extension %s', (link, extension) => {
  expect(extensionFromLink(link)).toBe(extension);
});

test('time stamps are local "YYYYMMDDHHmmss"', () => {
  expect(fileTimestamp(new Date(2030, 0, 2, 3, 4, 5))).toBe('20300102030405');
});
