// React Native's FormData takes a file as {uri, name, type} and streams it from disk itself.
export type UploadFile = { uri: string; name?: string; type?: string };

export async function appendFile(form: FormData, part: string, file: Required<UploadFile>): Promise<void> {
  form.append(part, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
