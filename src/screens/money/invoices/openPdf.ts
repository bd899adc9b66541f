import { serverRequest } from '../../../core/api';
import { ensureFreshToken } from '../../../core/auth';
import { downloadToCache } from '../../../core/platform/download';
import { canShareFiles, shareFile } from '../../../core/platform/share';

export const MSG_PDF_FAILED = 'Could not download the PDF. Check your connection and try again.';
export const MSG_NO_PDF_APP = 'This phone has no app that can open a PDF.';

const UNSAFE_RUN = /[^A-Za-z0-9._-]+/g;

/** A name that is safe as a file name on the phone: unusual characters become "-", at most 80 long. */
export function safeName(name?: string | null): string {
  const cleaned = (name || 'document').replace(UNSAFE_RUN, '-').slice(0, 80);
  return cleaned || 'document';
}

/** The downloaded file's address, or null; raises, before sending, for a path off the server's origin. */
async function downloadOnce(path: string, fileName: string): Promise<string | null> {
  const { url, headers } = serverRequest(path, { Accept: 'application/pdf' });
  try {
    const { status, uri } = await downloadToCache(url, fileName, headers);
    // An answer other than a success is an error page, never the document.
    return uri && status >= 200 && status < 300 ? uri : null;
  } catch {
    return null;
  }
}

/**
 * Downloads a PDF from the server into the app's file folder and hands it to the share sheet. A
 * failed first try (often an expired token) is tried once more after the token is refreshed; a
 * path refused before sending is not tried again.
 */
export async function openPdf(path: string, fileName: string): Promise<void> {
  const target = safeName(fileName);
  let uri: string | null = null;
  try {
    uri = await downloadOnce(path, target);
    if (!uri) {
      await ensureFreshToken();
      uri = await downloadOnce(path, target);
    }
  } catch {
    // Refused before sending: the person reads what any failed download says.
  }
  if (!uri) throw new Error(MSG_PDF_FAILED);
  if (!(await canShareFiles())) throw new Error(MSG_NO_PDF_APP);
  await shareFile(uri, { mimeType: 'application/pdf', uti: 'com.adobe.pdf', title: fileName });
}
