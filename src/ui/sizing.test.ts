test('sizes are percentages of the window as read on first load', () => {
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    const window = { width: 400, height: 800, scale: 2, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
    const sizing = jest.requireActual<typeof import('./sizing')>('./sizing');
    expect(sizing.RES_HEIGHT(20)).toBe(160);
    expect(sizing.RES_HEIGHT(45)).toBe(360);
    expect(sizing.RES_WIDTH(93)).toBeCloseTo(372);
    // A later resize leaves the sizes as they were.
    window.height = 2000;
    expect(sizing.RES_HEIGHT(20)).toBe(160);
  });
});
