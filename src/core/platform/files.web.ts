// Browser preview only: downloaded and picked files are blob: addresses in the page's memory, gone
// with the page, so there is nothing to move or clear.

export const FILE_LIFETIME = 24 * 60 * 60 * 1000;

export async function keepInFolder(uri: string): Promise<string> {
  return uri;
}

export function discardFile(_uri: string): void {}

export function emptyFileFolder(): void {}

export function discardOldFiles(_now = Date.now()): void {}
