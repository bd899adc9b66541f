import type { ComponentType } from 'react';

import { AcceptInviteScreen } from '../screens/account/AcceptInviteScreen';
import { DeleteAccountScreen } from '../screens/account/DeleteAccountScreen';
import { ForgotScreen } from '../screens/account/ForgotScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { MfaScreen } from '../screens/account/MfaScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
import * as business from '../screens/business/placeholders';
import { ExpensesScreen } from '../screens/money/ExpensesScreen';
import { InvoicesScreen } from '../screens/money/InvoicesScreen';
import { NewInvoiceScreen } from '../screens/money/NewInvoiceScreen';
import * as money from '../screens/money/placeholders';
import * as overview from '../screens/overview/placeholders';
import * as settings from '../screens/settings/placeholders';

// Every screen the app can show, in the order each navigator registers them. The drawer,
// links, push taps and screens all move by these names, so they are spelled exactly.

export type ScreenComponent = ComponentType<any>;

export type Registration = {
  name: string;
  component: ScreenComponent;
  title?: string;
  /** Defaults to the title, else the route name. */
  boundary?: string;
  headerHidden?: boolean;
  modal?: boolean;
  /** The stack's back control in place of the menu button. */
  backControl?: boolean;
};

/** The route whose screen is the invoices stack itself, with no boundary of its own. */
export const INVOICES_ROUTE = 'Invoices';

export function boundaryName(reg: Registration): string {
  return reg.boundary ?? reg.title ?? reg.name;
}

export const AUTH_ROUTES: readonly Registration[] = [
  { name: 'Login', component: LoginScreen, boundary: 'Sign in', headerHidden: true },
  { name: 'Register', component: RegisterScreen, title: 'Create account' },
  { name: 'Mfa', component: MfaScreen, title: 'Verify' },
  { name: 'Forgot', component: ForgotScreen, title: 'Reset password' },
  { name: 'ResetPassword', component: ResetPasswordScreen, title: 'New password' },
  { name: 'AcceptInvite', component: AcceptInviteScreen, title: 'Join a team' },
];

// `Invoices` is drawn by the navigators with the nested stack; its entry here keeps the order.
export const APP_ROUTES: readonly (Registration | { name: typeof INVOICES_ROUTE; nested: true })[] = [
  { name: 'Home', component: overview.DashboardScreen, title: 'Dashboard' },
  { name: 'Search', component: overview.SearchScreen, title: 'Vesparo Search' },
  { name: 'Notifications', component: overview.NotificationsScreen },
  { name: 'Assistant', component: overview.AssistantScreen, title: 'AI assistant' },
  { name: 'CRM', component: business.CrmScreen, title: 'Customers & sales' },
  { name: 'Work', component: business.WorkScreen, title: 'Jobs & inbox' },
  { name: 'Approvals', component: overview.ApprovalsScreen, title: 'Approvals & autopilot' },
  { name: 'Calendar', component: business.CalendarScreen, title: 'Calendar & appointments', boundary: 'Calendar' },
  { name: INVOICES_ROUTE, nested: true },
  { name: 'Estimates', component: money.EstimatesScreen },
  { name: 'Recurring', component: money.RecurringScreen },
  { name: 'Signatures', component: money.SignaturesScreen },
  { name: 'Collections', component: money.CollectionsScreen, title: 'Collections' },
  { name: 'Contacts', component: business.ContactsScreen, title: 'Contacts' },
  { name: 'Stores', component: money.StoresScreen, title: 'Online shops & POS' },
  { name: 'Feedback', component: money.FeedbackScreen, title: 'Customer feedback' },
  { name: 'Expenses', component: ExpensesScreen },
  { name: 'Receipts', component: money.ReceiptCaptureScreen, title: 'Receipt capture' },
  { name: 'Bills', component: money.BillsScreen },
  { name: 'Accounts', component: money.BankingScreen, title: 'Linked accounts' },
  { name: 'Reconcile', component: money.ReconcileScreen },
  { name: 'Projects', component: business.ProjectsScreen, title: 'Projects & time' },
  { name: 'Inventory', component: business.InventoryScreen },
  { name: 'Payroll', component: business.PayrollScreen },
  { name: 'Attendance', component: business.AttendanceScreen, title: 'Work attendance' },
  { name: 'Reports', component: overview.ReportsScreen },
  { name: 'Accounting', component: overview.AccountingScreen },
  { name: 'Taxes', component: overview.TaxesScreen },
  { name: 'CPA', component: overview.CpaScreen, title: 'CPA marketplace' },
  { name: 'Team', component: settings.TeamScreen },
  { name: 'Templates', component: money.TemplatesScreen, title: 'Email templates' },
  { name: 'Preferences', component: settings.PreferencesScreen },
  { name: 'Import', component: settings.ImportScreen, title: 'Import your data' },
  { name: 'Support', component: settings.SupportScreen, title: 'Help & support' },
  { name: 'Settings', component: settings.SettingsScreen },
  { name: 'Admin', component: settings.AdminScreen, title: 'Platform admin' },
  { name: 'CashRunway', component: overview.CashRunwayScreen, title: 'Cash timeline' },
  { name: 'Profitability', component: business.ProfitabilityScreen, title: 'Profitability' },
  { name: 'MonthClose', component: overview.MonthCloseScreen, title: 'Month-end close' },
  { name: 'Insights', component: overview.InsightsScreen, title: 'Insights' },
  { name: 'Automation', component: overview.AutomationScreen, title: 'Automation center' },
  { name: 'Compliance', component: overview.ComplianceScreen, title: 'Compliance planner' },
  { name: 'AiSettings', component: overview.AiSettingsScreen, title: 'AI settings' },
  { name: 'Payments', component: money.PaymentsScreen, title: 'Customer payments' },
  { name: 'MessagingSetup', component: business.MessagingSetupScreen, title: 'Texting, WhatsApp and calls' },
  { name: 'ExportData', component: settings.ExportScreen, title: 'Export my data' },
  { name: 'Operator', component: business.OperatorScreen, title: 'Business OS console' },
  { name: 'HowItWorks', component: settings.HowItWorksScreen, title: 'How Vesparo works' },
  { name: 'FeaturesGuide', component: settings.FeaturesGuideScreen, title: 'What Vesparo does' },
  { name: 'DeleteAccount', component: DeleteAccountScreen, title: 'Delete my account' },
  { name: 'ResetPassword', component: ResetPasswordScreen, title: 'New password' },
  { name: 'AcceptInvite', component: AcceptInviteScreen, title: 'Join a team' },
];

export const INVOICES_ROUTES: readonly Registration[] = [
  { name: 'InvoicesList', component: InvoicesScreen, title: 'Invoices' },
  { name: 'NewInvoice', component: NewInvoiceScreen, title: 'New invoice', modal: true, backControl: true },
];
