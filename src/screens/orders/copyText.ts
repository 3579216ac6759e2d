import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; false when that failed (the web reports some failures so). */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
