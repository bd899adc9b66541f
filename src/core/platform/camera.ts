import { keepInFolder } from './files';
import { hasNativeModule } from './nativeModule';

// The phone's camera, through the system's image picker.

/** One photo as the camera hands it back; name, type and size are null when it reports none. */
export type Photo = { uri: string; fileName: string | null; mimeType: string | null; fileSize: number | null };

/** Small enough to upload quickly and still readable; the person may crop; no location or device data. */
export const CAMERA_SETTINGS = { quality: 0.6, allowsEditing: true, exif: false } as const;

type ImagePicker = typeof import('expo-image-picker');

// The picker's script throws the moment it is loaded in a build without its native half, so it is
// loaded only when the camera is used, after `cameraUsable` has said the build carries it.
function imagePicker(): ImagePicker {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker') as ImagePicker;
}

/** Whether this build carries the camera picker at all; a failing check counts as no. */
export function cameraUsable(): boolean {
  return hasNativeModule('ExponentImagePicker');
}

/** Asks the person each time; true only when the camera is allowed. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await imagePicker().requestCameraPermissionsAsync();
  return answer.granted === true;
}

/** One shot, kept in the app's file folder; null when the person cancels or the camera gives no image address. */
export async function takePhoto(): Promise<Photo | null> {
  const result = await imagePicker().launchCameraAsync({ ...CAMERA_SETTINGS });
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset?.uri) return null;
  const size = asset.fileSize;
  return {
    uri: await keepInFolder(asset.uri),
    fileName: asset.fileName || null,
    mimeType: asset.mimeType || null,
    fileSize: typeof size === 'number' && Number.isFinite(size) ? size : null,
  };
}
