import type { DownloadResult } from './download';

// Browser preview only: the file is fetched into memory and kept as a blob address.

export type { DownloadResult };

export async function downloadToCache(
  url: string,
  _fileName: string,
  headers: Record<string, string>,
): Promise<DownloadResult> {
  try {
    const res = await fetch(url, { headers });
    if (res.status < 200 || res.status >= 300) return { status: res.status, uri: null };
    return { status: res.status, uri: URL.createObjectURL(await res.blob()) };
  } catch {
    return { status: 0, uri: null };
  }
}
