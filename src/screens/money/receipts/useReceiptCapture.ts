import { useCallback, useState } from 'react';

import { cameraUsable, requestCameraPermission, takePhoto } from '../../../core/platform/camera';
import { discardFile } from '../../../core/platform/files';
import { pickDocument } from '../../../core/platform/documentPicker';
import { messageOf } from '../../../ui/dataScreen';
import { overSizeLimit, RECEIPT_TYPES, storeReceipt, type ReceiptFile } from './api';

export const MSG_TOO_BIG = 'That file is over the 5 MB receipt limit.';
export const MSG_NO_CAMERA = 'The camera is not available in this build. Choose a file instead.';
export const MSG_CAMERA_REFUSED =
  "Vesparo needs permission to use the camera. You can allow it in your phone's settings for Vesparo.";
export const MSG_CAMERA_FAILED = 'Could not open the camera.';
export const MSG_NOT_SAVED = 'Could not save this receipt.';

/** Which button's upload is running: none, the photo's or the file's. */
export type CaptureBusy = '' | 'photo' | 'file';

type Options = {
  /** Puts a text in the screen's danger banner; '' takes it away. */
  showError: (message: string) => void;
  /** After each stored receipt: the list is loaded again. */
  onStored: () => unknown;
};

/**
 * The two ways in, a photo or a file already on the phone, each stored at once. Nothing waits on
 * the phone for a later try: an upload that fails has kept nothing, and the phone's copy of the
 * receipt goes as soon as its upload is over.
 */
export function useReceiptCapture({ showError, onStored }: Options) {
  const [busy, setBusy] = useState<CaptureBusy>('');
  const [success, setSuccess] = useState('');

  const clearMessages = useCallback(() => {
    showError('');
    setSuccess('');
  }, [showError]);

  const upload = useCallback(
    async (file: ReceiptFile, marker: Exclude<CaptureBusy, ''>) => {
      if (overSizeLimit(file.size)) {
        showError(MSG_TOO_BIG);
        discardFile(file.uri);
        return;
      }
      setBusy(marker);
      try {
        const stored = await storeReceipt(file);
        setSuccess(
          `${stored.filename || 'Receipt'} was saved securely. Attach it to an expense from Expenses when you are ready.`,
        );
        void onStored();
      } catch (failure) {
        showError(messageOf(failure, MSG_NOT_SAVED));
      } finally {
        discardFile(file.uri);
        setBusy('');
      }
    },
    [showError, onStored],
  );

  const photograph = useCallback(async () => {
    clearMessages();
    if (!cameraUsable()) {
      showError(MSG_NO_CAMERA);
      return;
    }
    let photo;
    try {
      // Asked every time: a refusal can be reversed in the phone's settings at any moment.
      if (!(await requestCameraPermission())) {
        showError(MSG_CAMERA_REFUSED);
        return;
      }
      photo = await takePhoto();
    } catch (failure) {
      showError(messageOf(failure, MSG_CAMERA_FAILED));
      setBusy('');
      return;
    }
    if (!photo) return;
    await upload(
      {
        uri: photo.uri,
        name: photo.fileName || `receipt-${Date.now()}.jpg`,
        type: photo.mimeType || 'image/jpeg',
        size: photo.fileSize,
      },
      'photo',
    );
  }, [clearMessages, showError, upload]);

  const choose = useCallback(async () => {
    clearMessages();
    let picked;
    try {
      picked = await pickDocument(RECEIPT_TYPES);
    } catch (failure) {
      showError(messageOf(failure, MSG_NOT_SAVED));
      setBusy('');
      return;
    }
    if (!picked) return;
    await upload(
      {
        uri: picked.uri,
        name: picked.name || 'receipt',
        type: picked.type || 'application/octet-stream',
        size: picked.size,
      },
      'file',
    );
  }, [clearMessages, showError, upload]);

  return { busy, success, photograph, choose };
}
