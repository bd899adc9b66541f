import { openBrowserAsync } from 'expo-web-browser';

/** Opens a page in the system browser; a page that cannot open leaves the person where they are. */
export async function openInBrowser(url: string): Promise<void> {
  try {
    await openInBrowserOrFail(url);
  } catch {
    // Nothing to tell: the person can press the link again.
  }
}

/** Opens a page in the system browser, and raises when it cannot open, for screens that say so. */
export async function openInBrowserOrFail(url: string): Promise<void> {
  await openBrowserAsync(url);
}
