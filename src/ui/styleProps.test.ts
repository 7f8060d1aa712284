import { splitStyleProps, toSpace } from './styleProps';

describe('spacing scale', () => {
  test.each([
    [2, 8],
    [1, 4],
    [3, 16],
    [8, 512],
    [0, 0],
    [16, 16],
    [10, 10],
    [50, 50],
    [-10, -10],
    [-2, -8],
    [1.5, 1.5],
    ['2px', 2],
    ['40%', '40%'],
  ])('%p gives %p', (value, expected) => {
    expect(toSpace(value)).toBe(expected);
  });
});

describe('splitStyleProps', () => {
  test('turns accepted props into style and passes the others on', () => {
    const onPress = () => undefined;
    const { style, rest } = splitStyleProps(
      {
        mt: 2,
        px: '5px',
        marginBottom: 3,
        flexDirection: 'row',
        width: '40%',
        onPress,
        numberOfLines: 2,
      },
      ['spacing', 'flexbox', 'layout'],
    );
    expect(style).toEqual({
      marginTop: 8,
      paddingHorizontal: 5,
      marginBottom: 16,
      flexDirection: 'row',
      width: '40%',
    });
    expect(rest).toEqual({ onPress, numberOfLines: 2 });
  });

  test('props of groups a component does not accept pass through untouched', () => {
    const { style, rest } = splitStyleProps({ color: 'red', mt: 1 }, ['spacing']);
    expect(style).toEqual({ marginTop: 4 });
    expect(rest).toEqual({ color: 'red' });
  });
});
