import type { AddSheetField } from '../../../ui/AddSheet';
import type { SignatureFields } from './api';

// The send sheet: who signs, what the document is called, and a word for the signer.

export const SEND_FIELDS: readonly AddSheetField[] = [
  {
    key: 'signer_email',
    label: "Signer's email",
    required: true,
    keyboard: 'email-address',
    autoCapitalize: 'none',
    placeholder: 'jordan@example.com',
  },
  { key: 'signer_name', label: "Signer's name", placeholder: 'Jordan Lee' },
  { key: 'title', label: 'Document title', placeholder: 'Leave blank to use the file name' },
  { key: 'message', label: 'Message', multiline: true, placeholder: 'Anything they should know before signing' },
];

/** "Send Contract.pdf", or the sheet's plain title while no file is held. */
export function sendSheetTitle(fileName: string | null): string {
  return fileName === null ? 'Send for signature' : `Send ${fileName}`;
}

/** The sheet's values as uploaded: trimmed, and a blank title taken from the file name without ".pdf". */
export function sendFields(values: Record<string, string>, fileName: string): SignatureFields {
  const typed = (key: keyof SignatureFields) => (values[key] ?? '').trim();
  return {
    signer_email: typed('signer_email'),
    signer_name: typed('signer_name'),
    title: typed('title') || fileName.replace(/\.pdf$/i, ''),
    message: typed('message'),
  };
}
