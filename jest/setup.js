jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The recycling list lays its cells out over several commits of its own, some of which land
// after a test's act has ended; screen tests take the plain list in its place (it draws every
// row at once here), and the browser flows exercise the recycling list itself.
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { ...jest.requireActual('@shopify/flash-list'), FlashList: FlatList };
});
