import { placeholderScreen } from '../placeholder';

// Screens of this area not built yet; each moves to its own file when it is.

export { EstimatesScreen } from './EstimatesScreen';
export { RecurringScreen } from './RecurringScreen';
export const SignaturesScreen = placeholderScreen('Signatures', 'SignaturesScreen');
export { CollectionsScreen } from './CollectionsScreen';
export { StoresScreen } from './StoresScreen';
export { FeedbackScreen } from './FeedbackScreen';
export { ReceiptCaptureScreen } from './ReceiptCaptureScreen';
export { BillsScreen } from './BillsScreen';
export { BankingScreen } from './BankingScreen';
export const ReconcileScreen = placeholderScreen('Reconcile', 'ReconcileScreen');
export { TemplatesScreen } from './TemplatesScreen';
export { PaymentsScreen } from './PaymentsScreen';
