import { placeholderScreen } from '../placeholder';

// Screens of this area not built yet; each moves to its own file when it is.

export const EstimatesScreen = placeholderScreen('Estimates', 'EstimatesScreen');
export const RecurringScreen = placeholderScreen('Recurring', 'RecurringScreen');
export const SignaturesScreen = placeholderScreen('Signatures', 'SignaturesScreen');
export const CollectionsScreen = placeholderScreen('Collections', 'CollectionsScreen');
export { StoresScreen } from './StoresScreen';
export { FeedbackScreen } from './FeedbackScreen';
export { ReceiptCaptureScreen } from './ReceiptCaptureScreen';
export { BillsScreen } from './BillsScreen';
export { BankingScreen } from './BankingScreen';
export const ReconcileScreen = placeholderScreen('Reconcile', 'ReconcileScreen');
export const TemplatesScreen = placeholderScreen('Email templates', 'TemplatesScreen');
export const PaymentsScreen = placeholderScreen('Customer payments', 'PaymentsScreen');
