// A file of its own, fetched on the first copy rather than at start with every feature that
// shares this layer (a small file, at hand well within the browser's wait for a press).
let clipboard: Promise<typeof import('expo-clipboard')> | undefined;

/** Puts a text on the browser's clipboard. */
export async function copyText(text: string): Promise<void> {
  clipboard ??= import('expo-clipboard');
  await (await clipboard).setStringAsync(text);
}
