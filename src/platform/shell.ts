// The browser form: the page may open with a drawn copy of the first screen.
export { takeOverDrawnScreen } from './drawnScreen';
