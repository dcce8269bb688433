// Copying text (room codes, invitation links) through the Capacitor Clipboard plugin, which falls
// back to the web clipboard in a browser.

import { Clipboard } from '@capacitor/clipboard';

export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
