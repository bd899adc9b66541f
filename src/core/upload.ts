import { httpError, isSuccess, readBody, serverRequest, timedFetch, tryRefresh } from './api';
import { appendFile, type UploadFile } from './platform/formFile';

export type { UploadFile };

export const UPLOAD_TIMEOUT = 60000;
export const MSG_UPLOAD_TOO_LONG = 'The upload took too long and was stopped. Nothing was saved.';

async function buildForm(file: UploadFile, fields: Record<string, string>): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'file', {
    uri: file.uri,
    name: file.name || 'upload',
    type: file.type || 'text/csv',
  });
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

async function sendOnce(path: string, file: UploadFile, fields: Record<string, string>) {
  // No Content-Type: the form brings the multipart type with its boundary.
  const { url, headers } = serverRequest(path);
  const res = await timedFetch(
    url,
    { method: 'POST', headers, body: await buildForm(file, fields) },
    UPLOAD_TIMEOUT,
    MSG_UPLOAD_TOO_LONG,
  );
  return { status: res.status, data: await readBody(res) };
}

/** An upload's answer: its status, and the body as JSON (null when it had none or it was not JSON). */
export type UploadAnswer<T = unknown> = { status: number; data: T };

/**
 * Sends one file with a few text fields and gives the answer with its status. Never queued, never
 * served from storage, never moves the online flag, and a refused refresh leaves the session alone.
 */
export async function apiUploadAnswer<T = unknown>(
  path: string,
  file: UploadFile,
  fields: Record<string, string> = {},
): Promise<UploadAnswer<T>> {
  let answer = await sendOnce(path, file, fields);
  if (answer.status === 401 && (await tryRefresh())) {
    answer = await sendOnce(path, file, fields);
  }
  if (!isSuccess(answer.status)) throw httpError(answer, answer.data);
  return { status: answer.status, data: answer.data as T };
}

/** `apiUploadAnswer`, giving the body alone. */
export async function apiUpload<T = unknown>(
  path: string,
  file: UploadFile,
  fields: Record<string, string> = {},
): Promise<T> {
  return (await apiUploadAnswer<T>(path, file, fields)).data;
}
