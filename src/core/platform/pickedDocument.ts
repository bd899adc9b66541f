// What the phone's picker and the browser preview's file chooser both hand back, read one way.

/**
 * One file the person picked; name and type are null when the system gave none, and so is size
 * (in bytes) when the system did not report it.
 */
export type PickedDocument = { uri: string; name: string | null; type: string | null; size: number | null };

type PickerAsset = { uri: string; name?: string; mimeType?: string; size?: number };

export function pickedOf(asset: PickerAsset): PickedDocument {
  const size = typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : null;
  return { uri: asset.uri, name: asset.name || null, type: asset.mimeType || null, size };
}
