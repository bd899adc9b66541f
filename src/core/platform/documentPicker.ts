import { getDocumentAsync } from 'expo-document-picker';
import { keepInFolder } from './files';
import { pickedOf, type PickedDocument } from './pickedDocument';

export type { PickedDocument };

/**
 * The system's document picker for one file of the given content types. The file is copied into
 * the app's cache first, so it can still be read when it is uploaded, and the copy kept in the
 * app's file folder. Null when cancelled.
 */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? null : result.assets?.[0];
  return asset ? pickedOf({ ...asset, uri: await keepInFolder(asset.uri) }) : null;
}
