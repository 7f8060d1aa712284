import * as library from 'expo-image-picker';

/** The picture picker library (the browser build fetches it apart: pickerLibrary.web.ts). */
export const pickerLibrary = async () => library;
