import { placeholderScreen } from '../placeholder';

// Screens of this area not built yet; each moves to its own file when it is.

export { DashboardScreen } from './DashboardScreen';
export { SearchScreen } from './SearchScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { AssistantScreen } from './AssistantScreen';
export { ApprovalsScreen } from './ApprovalsScreen';
export { ReportsScreen } from './ReportsScreen';
export const AccountingScreen = placeholderScreen('Accounting', 'AccountingScreen');
export const TaxesScreen = placeholderScreen('Taxes', 'TaxesScreen');
export const CpaScreen = placeholderScreen('CPA marketplace', 'CpaScreen');
export const CashRunwayScreen = placeholderScreen('Cash timeline', 'CashRunwayScreen');
export const MonthCloseScreen = placeholderScreen('Month-end close', 'MonthCloseScreen');
export const InsightsScreen = placeholderScreen('Insights', 'InsightsScreen');
export { AutomationScreen } from './AutomationScreen';
export const ComplianceScreen = placeholderScreen('Compliance planner', 'ComplianceScreen');
export const AiSettingsScreen = placeholderScreen('AI settings', 'AiSettingsScreen');
