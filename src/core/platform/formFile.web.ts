// Browser preview: the picked file's uri is a blob: or data: address, read back into a Blob.
export type UploadFile = { uri: string; name?: string; type?: string };

export async function appendFile(form: FormData, part: string, file: Required<UploadFile>): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(part, new Blob([blob], { type: file.type }), file.name);
}
