import { extractIdentity, extractPhoneNumber, isValidEmail } from './identity';

describe('isValidEmail', () => {
  test.each([
    ['parent@school.edu.my', true],
    ['Parent.Name@School.EDU.MY', true],
    ["o'neil+tag_1@mail-host.example.com", true],
    ['parent..name@school.my', false],
    ['.parent@school.my', false],
    ['parent@localhost', false],
    ['parent@-school.my', false],
    ['parent@school-.my', false],
    ['par ent@school.my', false],
    [' parent@school.my', false],
    ['parent@school.my\n', false],
    ['parent@@school.my', false],
    ['', false],
  ])('%p is %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('extractIdentity', () => {
  test.each([
    ['  parent@school.my  ', { email: 'parent@school.my', type: 'email' }],
    ['  60123456789 ', { mobile_country: '60', mobile_number: '123456789', type: 'phone' }],
    ['+60 12-345 6789', { mobile_country: '60', mobile_number: '123456789', type: 'phone' }],
    ['+6591234567', { mobile_country: '65', mobile_number: '91234567', type: 'phone' }],
    ['parent', { type: 'phone' }],
    ['', { type: 'phone' }],
  ])('%p gives %p', (text, expected) => {
    expect(extractIdentity(text)).toStrictEqual(expected);
  });
});

describe('extractPhoneNumber', () => {
  it('gives the calling code and national number as digit texts', () => {
    expect(extractPhoneNumber('60123456789')).toEqual({
      countryCode: '60',
      phoneNumber: '123456789',
    });
  });

  it('gives nothing for text that is no number', () => {
    expect(extractPhoneNumber('abc')).toBeUndefined();
  });
});
