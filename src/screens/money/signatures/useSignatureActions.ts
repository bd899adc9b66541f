import { useCallback, useState } from 'react';

import { textOf } from '../../../core/answer';
import { confirmAction, showAlert } from '../../../core/platform/alert';
import { pickDocument } from '../../../core/platform/documentPicker';
import type { UploadFile } from '../../../core/upload';
import { messageOf } from '../../../ui/dataScreen';
import {
  createSignatureRequest,
  getCertificate,
  overSizeLimit,
  PDF_TYPE,
  sendSignatureRequest,
  withdrawSignatureRequest,
  type SignatureRequest,
} from './api';
import { evidenceText, evidenceTitle } from './evidence';
import { sendFields } from './sendSheet';

export const MSG_TOO_BIG = 'That document is over 10 MB. Send a smaller PDF.';
export const MSG_PICKER_FAILED = 'Could not open that document.';
export const DRAFT_ONLY = 'Saved as a draft. It could not be sent yet: ';

const WITHDRAW_NOTE = 'The link stops opening straight away. You can send a new one later.';

type Options = {
  /** Puts a text in the screen's danger banner; '' takes it away. */
  showError: (error: unknown) => void;
  /** Loads the list again. */
  reload: () => unknown;
};

/**
 * What the e-signatures screen does: pick a PDF, send it with the signer's details, send or
 * withdraw a request, and show a signed one's evidence. The held file is what opens the sheet.
 */
export function useSignatureActions({ showError, reload }: Options) {
  const [success, setSuccess] = useState('');
  const [file, setFile] = useState<Required<UploadFile> | null>(null);

  const chooseDocument = useCallback(async () => {
    showError('');
    setSuccess('');
    let picked;
    try {
      picked = await pickDocument([PDF_TYPE]);
    } catch (failure) {
      showError(messageOf(failure, MSG_PICKER_FAILED));
      return;
    }
    if (!picked) return;
    if (overSizeLimit(picked.size)) {
      showError(MSG_TOO_BIG);
      return;
    }
    setFile({ uri: picked.uri, name: picked.name || 'document.pdf', type: PDF_TYPE });
  }, [showError]);

  const dropFile = useCallback(() => setFile(null), []);

  // A failed upload throws into the sheet, which keeps what was typed; after it nothing does.
  const sendDocument = useCallback(
    async (values: Record<string, string>) => {
      if (!file) return;
      const id = await createSignatureRequest(file, sendFields(values, file.name));
      setFile(null);
      try {
        setSuccess((await sendSignatureRequest(id)).message);
      } catch (failure) {
        // The request exists as a draft; its card can send it later.
        setSuccess(DRAFT_ONLY + messageOf(failure));
      }
      void reload();
    },
    [file, reload],
  );

  const sendAgain = useCallback(
    async (request: SignatureRequest) => {
      setSuccess('');
      showError('');
      try {
        setSuccess((await sendSignatureRequest(request.id)).message);
        void reload();
      } catch (failure) {
        showError(failure);
      }
    },
    [showError, reload],
  );

  const withdraw = useCallback(
    (request: SignatureRequest) => {
      confirmAction({
        title: 'Withdraw this document?',
        message: `${textOf(request.title)}\n\n${WITHDRAW_NOTE}`,
        cancel: 'Keep it',
        confirm: 'Withdraw',
        destructive: true,
        onConfirm: () => {
          withdrawSignatureRequest(request.id).then((answer) => {
            setSuccess(answer.message);
            void reload();
          }, showError);
        },
      });
    },
    [showError, reload],
  );

  const showEvidence = useCallback(
    (request: SignatureRequest) => {
      getCertificate(request.id).then(
        (certificate) => showAlert(evidenceTitle(certificate), evidenceText(certificate)),
        showError,
      );
    },
    [showError],
  );

  return { success, file, chooseDocument, dropFile, sendDocument, sendAgain, withdraw, showEvidence };
}
