import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The routes of the invoices stack. */
export type InvoicesParams = {
  InvoicesList: undefined;
  NewInvoice: undefined;
};

export type InvoicesScreenProps<Name extends keyof InvoicesParams> = NativeStackScreenProps<InvoicesParams, Name>;
