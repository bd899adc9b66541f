import { getDocumentAsync } from 'expo-document-picker';
import { pickedOf, type PickedDocument } from './pickedDocument';

// Browser preview only: the browser's file chooser; the picked file stays in memory as a blob: address.

export type { PickedDocument };

export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: [...types], multiple: false });
  const asset = result.canceled ? null : result.assets?.[0];
  return asset ? pickedOf(asset) : null;
}
