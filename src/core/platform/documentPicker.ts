import { getDocumentAsync } from 'expo-document-picker';

/** One file the person picked; name and type are null when the system gave none. */
export type PickedDocument = { uri: string; name: string | null; type: string | null };

/**
 * The system's document picker for one file of the given content types. The file is copied into
 * the app's cache first, so it can still be read when it is uploaded. Null when cancelled.
 */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name || null, type: asset.mimeType || null };
}
