import type { FileShare } from './share';

// Browser preview only: a file is offered as a download, a text goes to the browser's own share.

export type { FileShare };

export async function canShareFiles(): Promise<boolean> {
  return typeof document !== 'undefined';
}

export async function shareFile(uri: string, { title }: FileShare): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = title ?? 'document';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export async function shareText(message: string): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: object) => Promise<void> }) : null;
  if (!nav?.share) return;
  try {
    await nav.share({ text: message });
  } catch {
    // The person closed the browser's sheet.
  }
}
