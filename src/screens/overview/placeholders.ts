// The screens of this area under the names the route table takes them by; every one is built now.

export { DashboardScreen } from './DashboardScreen';
export { SearchScreen } from './SearchScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { AssistantScreen } from './AssistantScreen';
export { ApprovalsScreen } from './ApprovalsScreen';
export { ReportsScreen } from './ReportsScreen';
export { AccountingScreen } from './AccountingScreen';
export { TaxesScreen } from './TaxesScreen';
export { CpaScreen } from './CpaScreen';
export { CashRunwayScreen } from './CashRunwayScreen';
export { MonthCloseScreen } from './MonthCloseScreen';
export { InsightsScreen } from './InsightsScreen';
export { AutomationScreen } from './AutomationScreen';
export { ComplianceScreen } from './ComplianceScreen';
export { AiSettingsScreen } from './AiSettingsScreen';
