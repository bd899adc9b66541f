// Browser preview only: no camera, so receipts come from the file chooser there.
import type { Photo } from './camera';

export type { Photo };

export function cameraUsable(): boolean {
  return false;
}

export async function requestCameraPermission(): Promise<boolean> {
  return false;
}

export async function takePhoto(): Promise<Photo | null> {
  return null;
}
