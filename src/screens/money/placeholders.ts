// Every screen of this area is built; the route table still takes them by these names from here.

export { EstimatesScreen } from './EstimatesScreen';
export { RecurringScreen } from './RecurringScreen';
export { SignaturesScreen } from './SignaturesScreen';
export { CollectionsScreen } from './CollectionsScreen';
export { StoresScreen } from './StoresScreen';
export { FeedbackScreen } from './FeedbackScreen';
export { ReceiptCaptureScreen } from './ReceiptCaptureScreen';
export { BillsScreen } from './BillsScreen';
export { BankingScreen } from './BankingScreen';
export { ReconcileScreen } from './ReconcileScreen';
export { TemplatesScreen } from './TemplatesScreen';
export { PaymentsScreen } from './PaymentsScreen';
