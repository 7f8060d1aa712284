// A file of its own, fetched when a screen with pictures first loads rather than with every
// feature that shares the picker; it is at hand by the time of a press (the browser opens its
// chooser only for a recent one).
const library = import('expo-image-picker');

export const pickerLibrary = () => library;
