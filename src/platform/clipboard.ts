import { setStringAsync } from 'expo-clipboard';

/** Puts a text on the system clipboard (the browser's in the web build). */
export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}
