import {
  contrastingText,
  contrastRatio,
  hexToRGBA,
  invertColor,
  legibleText,
  overlay,
} from './colors';

describe('hexToRGBA', () => {
  test.each([
    ['#EA5455', 0.12, 'rgba(234, 84, 85, 0.12)'],
    ['#65a7db', 0.4, 'rgba(101, 167, 219, 0.4)'],
    ['#EA5455', undefined, 'rgb(234, 84, 85)'],
    ['#EA5455', 0, 'rgba(234, 84, 85, 0)'],
    ['rgb(28, 28, 30)', 0.6, 'rgba(28,28,30,0.6)'],
    ['rgb(28,28,30)', 0.6, 'rgb(28,28,30)'],
    ['rgb(28, 28, 30)', undefined, 'rgb(28, 28, 30)'],
    ['transparent', 0.12, 'transparent'],
    ['#FFF', 0.12, '#FFF'],
    ['#EA54556', 0.12, '#EA54556'],
  ])('%s at %s gives %s', (colour, opacity, expected) => {
    expect(hexToRGBA(colour, opacity)).toBe(expected);
  });
});

describe('invertColor', () => {
  test.each([
    ['#FFFFFF', true, '#000000'],
    ['#00008B', true, '#FFFFFF'],
    ['fff', true, '#000000'],
    ['#000000', undefined, '#ffffff'],
    ['#65A7DB', false, '#9a5824'],
    ['#0f0', false, '#ff00ff'],
  ])('%s (black or white: %s) gives %s', (colour, flag, expected) => {
    expect(invertColor(colour, flag)).toBe(expected);
  });

  test.each(['#12345', '#1234567', 'zzzzzz', ''])('%p gives no colour', (colour) => {
    expect(invertColor(colour, true)).toBeUndefined();
  });
});

test.each([
  ['#FFC125', '#000000'],
  ['#64A7DB', '#000000'],
  ['#1E88E5', '#000000'],
  ['#1565C0', '#FFFFFF'],
  ['#000000', '#FFFFFF'],
  ['fff', '#000000'],
  ['red', undefined],
])('text on %s reads best in %s', (colour, text) => {
  expect(contrastingText(colour)).toBe(text);
});

describe('legible text', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#65A7DB', '#ffffff', 2.59],
  ])('%s on %s has a contrast of %p', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  test.each(['#EA5455', '#28C76F', '#FF9F43', '#65A7DB', '#82868B'])(
    '%s on its own tint is darkened until it reads, and only so far',
    (colour) => {
      const tint = overlay(colour, 0.12, '#ffffff');
      const text = legibleText(colour, tint);
      expect(contrastRatio(text, tint)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(text, tint)).toBeLessThan(6);
    },
  );

  test('a colour that already reads stays as it is', () => {
    expect(legibleText('#222222', '#ffffff')).toBe('#222222');
  });
});

test('on a dark background the text is lightened instead', () => {
  expect(overlay('#EA5455', 0.12, 'rgba(28, 27, 31, 1)')).toBe('#352225');
  const text = legibleText('#EA5455', '#1e1e1e');
  expect(contrastRatio(text, '#1e1e1e')).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(text, '#ffffff')).toBeLessThan(contrastRatio('#EA5455', '#ffffff'));
});
