import { File } from 'expo-file-system';

import { folderFile } from './files';

/** `status` is the HTTP status (0 when no answer came); `uri` is set only for a whole, successful file. */
export type DownloadResult = { status: number; uri: string | null };

// The file module refuses a non-success answer with a message that carries its status.
function statusOf(error: unknown): number {
  const text = error instanceof Error ? error.message : String(error);
  const match = /status:?\s*(\d{3})/i.exec(text);
  return match ? Number(match[1]) : 0;
}

function discard(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more to do: a stale file is replaced by the next download of that name.
  }
}

/**
 * Downloads `url` with `headers` into the app's file folder (in its cache) as `fileName`, replacing
 * a file of that name. A refused answer or a broken transfer leaves no file behind, so an error
 * page is never handed on as the document.
 */
export async function downloadToCache(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadResult> {
  let target: File | null = null;
  try {
    target = folderFile(fileName);
    const file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
    return { status: 200, uri: file.uri };
  } catch (error) {
    if (target) discard(target);
    return { status: statusOf(error), uri: null };
  }
}
