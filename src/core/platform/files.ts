import { Directory, File, Paths } from 'expo-file-system';

// One folder of the app's cache holds every file the app keeps for a while: downloaded PDFs and
// copies of picked receipts and documents. Sign-out empties it and start-up clears out old files,
// so what one person fetched or picked does not stay on the phone.

const FOLDER_NAME = 'vesparo-files';

/** How long a file may stay: long enough for an app the file was shared with to finish reading it. */
export const FILE_LIFETIME = 24 * 60 * 60 * 1000;

const folderUri = () => new Directory(Paths.cache, FOLDER_NAME).uri;

function folder(): Directory {
  const dir = new Directory(Paths.cache, FOLDER_NAME);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** The file of that name in the folder, to be written. */
export function folderFile(name: string): File {
  return new File(folder(), name);
}

/**
 * Moves a file that the system copied into the app's cache (a picked document, a photo) into the
 * folder and gives its new address. Anything else, or a move that fails, stays where it is, and its
 * own address is given back: the person's file is still uploaded, just not tidied away.
 */
export async function keepInFolder(uri: string): Promise<string> {
  try {
    if (!uri.startsWith(Paths.cache.uri) || uri.startsWith(folderUri())) return uri;
    const file = new File(uri);
    await file.move(new File(folder(), file.name));
    return file.uri;
  } catch {
    return uri;
  }
}

/** Deletes one file of the folder; a file anywhere else, which may be the person's own, is left alone. */
export function discardFile(uri: string): void {
  try {
    if (!uri.startsWith(folderUri())) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Start-up clears it out later.
  }
}

/** Deletes the whole folder. */
export function emptyFileFolder(): void {
  try {
    const dir = new Directory(Paths.cache, FOLDER_NAME);
    if (dir.exists) dir.delete();
  } catch {
    // The next start-up or sign-out tries again.
  }
}

/** Deletes the files of the folder last written before `FILE_LIFETIME` ago. */
export function discardOldFiles(now = Date.now()): void {
  try {
    const dir = new Directory(Paths.cache, FOLDER_NAME);
    if (!dir.exists) return;
    for (const entry of dir.list()) {
      if (!(entry instanceof File)) continue;
      try {
        const written = entry.lastModified;
        if (written !== null && now - written > FILE_LIFETIME) entry.delete();
      } catch {
        // One file that cannot be read or deleted does not keep the others.
      }
    }
  } catch {
    // The next start-up tries again.
  }
}
