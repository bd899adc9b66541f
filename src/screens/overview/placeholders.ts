import { placeholderScreen } from '../placeholder';

// Screens of this area not built yet; each moves to its own file when it is.

export { DashboardScreen } from './DashboardScreen';
export const SearchScreen = placeholderScreen('Vesparo Search', 'SearchScreen');
export const NotificationsScreen = placeholderScreen('Notifications', 'NotificationsScreen');
export const AssistantScreen = placeholderScreen('AI assistant', 'AssistantScreen');
export const ApprovalsScreen = placeholderScreen('Approvals & autopilot', 'ApprovalsScreen');
export const ReportsScreen = placeholderScreen('Reports', 'ReportsScreen');
export const AccountingScreen = placeholderScreen('Accounting', 'AccountingScreen');
export const TaxesScreen = placeholderScreen('Taxes', 'TaxesScreen');
export const CpaScreen = placeholderScreen('CPA marketplace', 'CpaScreen');
export const CashRunwayScreen = placeholderScreen('Cash timeline', 'CashRunwayScreen');
export const MonthCloseScreen = placeholderScreen('Month-end close', 'MonthCloseScreen');
export { InsightsScreen } from './InsightsScreen';
export const AutomationScreen = placeholderScreen('Automation center', 'AutomationScreen');
export const ComplianceScreen = placeholderScreen('Compliance planner', 'ComplianceScreen');
export const AiSettingsScreen = placeholderScreen('AI settings', 'AiSettingsScreen');
