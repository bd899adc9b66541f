import { openBrowserAsync } from 'expo-web-browser';

/** Opens a page in the system browser; a page that cannot open leaves the person where they are. */
export async function openInBrowser(url: string): Promise<void> {
  try {
    await openBrowserAsync(url);
  } catch {
    // Nothing to tell: the person can press the link again.
  }
}
