// A file of its own, fetched when a screen that copies first loads rather than with every
// feature that shares this layer; it is at hand by the time of a press (the browser writes to
// the clipboard only for a recent one).
const clipboard = import('expo-clipboard');

/** Puts a text on the browser's clipboard. */
export async function copyText(text: string): Promise<void> {
  await (await clipboard).setStringAsync(text);
}
