import { SheetFrame } from '../../../ui/addSheet/SheetFrame';
import type { BankConnectionRecord } from './api';

/** The answer of a finished link: the new connection, read for its institution, balance and currency. */
export type LinkedConnection = Partial<BankConnectionRecord>;

export type InstitutionPickerProps = {
  open: boolean;
  /** The "×" and the system back action. */
  onClose: () => void;
  /** Called with the new connection once a link has gone through. */
  onLinked: (connection: LinkedConnection) => void;
};

/** The sheet in which a person links an account: for now its head alone. */
export function InstitutionPicker({ open, onClose }: InstitutionPickerProps) {
  return <SheetFrame visible={open} onClose={onClose} title="Link an account" closeMark />;
}
