import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

// The system share sheet, for a file on the phone or for a text.

export type FileShare = { mimeType: string; uti?: string; title?: string };

/** Whether the phone has any app that can take a shared file. */
export async function canShareFiles(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Opens the share sheet with a local file; resolves when the sheet is done. */
export async function shareFile(uri: string, { mimeType, uti, title }: FileShare): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType, UTI: uti, dialogTitle: title });
}

/** Opens the share sheet with a text; what the person then does with it is not reported. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
