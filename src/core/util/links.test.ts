import { appendHttp, getSearchParamsFromURL, isImage } from './links';

describe('appendHttp', () => {
  test.each([
    ['  school.example.com/venue  ', 'https://school.example.com/venue'],
    ['//school.example.com/venue', 'https://school.example.com/venue'],
    ['http://school.example.com', 'http://school.example.com'],
    ['zoommtg://zoom.us/join?confno=1', 'zoommtg://zoom.us/join?confno=1'],
    ['  HTTPS://school.example.com ', 'HTTPS://school.example.com'],
    // a "://" inside the query is no scheme of the link itself
    ['example.com/go?to=https://elsewhere', 'https://example.com/go?to=https://elsewhere'],
  ])('%p becomes %p', (link, expected) => {
    expect(appendHttp(link)).toBe(expected);
  });
});

describe('isImage', () => {
  test.each([
    ['photo.jpg', true],
    ['https://cdn.example.com/a/b.jpeg', true],
    ['x.webp', true],
    ['x.avif', true],
    ['x.svg', true],
    ['PHOTO.JPG', false],
    ['photo.jpg?token=1', false],
    ['report.pdf', false],
    ['jpg', false],
  ])('%p is %p', (name, expected) => {
    expect(isImage(name)).toBe(expected);
  });
});

describe('getSearchParamsFromURL', () => {
  it('keeps values undecoded and lets a later pair win', () => {
    expect(
      getSearchParamsFromURL('https://pay.example.com/r?token=a%20b&provider=payex&token=c%3D'),
    ).toEqual({ token: 'c%3D', provider: 'payex' });
  });

  test.each([
    ['https://x.example/done?token=t1&domain=d#frag=1', { token: 't1', domain: 'd' }],
    ['https://x.example/#/result?token=t1&provider=hitpay', { token: 't1', provider: 'hitpay' }],
    ['https://x.example/?a=&b=2', { a: '', b: '2' }],
    ['https://x.example/?flag&b=2', { 'flag&b': '2', b: '2' }],
    ['https://x.example/path', {}],
  ])('%p gives %p', (link, expected) => {
    expect(getSearchParamsFromURL(link)).toEqual(expected);
  });

  it('stores a "__proto__" name as an entry of its own', () => {
    const params = getSearchParamsFromURL('https://x.example/?__proto__=p&token=t');
    expect(Object.keys(params)).toEqual(['__proto__', 'token']);
    expect(({} as Record<string, unknown>).token).toBeUndefined();
  });
});
