import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { AcceptInviteScreen } from '../screens/account/AcceptInviteScreen';
import { DeleteAccountScreen } from '../screens/account/DeleteAccountScreen';
import { ForgotScreen } from '../screens/account/ForgotScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { MfaScreen } from '../screens/account/MfaScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
import type { LoginParams, MfaParams, TokenParams } from '../screens/account/login/params';
import * as business from '../screens/business/placeholders';
import { ExpensesScreen } from '../screens/money/ExpensesScreen';
import { InvoicesScreen } from '../screens/money/InvoicesScreen';
import { NewInvoiceScreen } from '../screens/money/NewInvoiceScreen';
import * as money from '../screens/money/placeholders';
import * as overview from '../screens/overview/placeholders';
import * as settings from '../screens/settings/placeholders';

// Every screen the app can show, in the order each navigator registers them. The drawer,
// links, push taps and screens all move by these names, and the type check holds every move to
// them: `Routes` (src/core/navigation.tsx) is built from these tables. They are written `as const`
// so each name stays as written; the navigators take each entry as a `Registration`, which
// checks it.

export type ScreenComponent = ComponentType<any>;

declare const opensWith: unique symbol;
/** The params a route is opened with, marked on its entry for the type check only. */
export type Opens<Params> = { readonly [opensWith]: Params };

/** Marks an entry's route as opened with `Params` (`...takes<MfaParams>()`); adds nothing at run time. */
export function takes<Params>(): Opens<Params> {
  return {} as Opens<Params>;
}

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

export function boundaryName(reg: Registration): string {
  return reg.boundary ?? reg.title ?? reg.name;
}

export const AUTH_ROUTES = [
  { name: 'Login', component: LoginScreen, boundary: 'Sign in', headerHidden: true, ...takes<LoginParams>() },
  { name: 'Register', component: RegisterScreen, title: 'Create account' },
  { name: 'Mfa', component: MfaScreen, title: 'Verify', ...takes<MfaParams>() },
  { name: 'Forgot', component: ForgotScreen, title: 'Reset password' },
  { name: 'ResetPassword', component: ResetPasswordScreen, title: 'New password', ...takes<TokenParams>() },
  { name: 'AcceptInvite', component: AcceptInviteScreen, title: 'Join a team', ...takes<TokenParams>() },
] as const;

export const INVOICES_ROUTES = [
  { name: 'InvoicesList', component: InvoicesScreen, title: 'Invoices' },
  { name: 'NewInvoice', component: NewInvoiceScreen, title: 'New invoice', modal: true, backControl: true },
] as const;

/**
 * The stacks drawn inside one route of the signed-in container, by that route's name. Their
 * screens open by their own names from anywhere, also before the stack was ever shown: the move
 * goes through the route that holds them.
 */
export const NESTED_STACKS = { Invoices: INVOICES_ROUTES } as const;

// `nested` marks the place of a stack of `NESTED_STACKS`, which the navigators draw there, with no
// boundary of its own.
export const APP_ROUTES = [
  { name: 'Home', component: overview.DashboardScreen, title: 'Dashboard' },
  { name: 'Search', component: overview.SearchScreen, title: 'Vesparo Search' },
  { name: 'Notifications', component: overview.NotificationsScreen },
  { name: 'Assistant', component: overview.AssistantScreen, title: 'AI assistant' },
  { name: 'CRM', component: business.CrmScreen, title: 'Customers & sales' },
  { name: 'Work', component: business.WorkScreen, title: 'Jobs & inbox' },
  { name: 'Approvals', component: overview.ApprovalsScreen, title: 'Approvals & autopilot' },
  { name: 'Calendar', component: business.CalendarScreen, title: 'Calendar & appointments', boundary: 'Calendar' },
  { name: 'Invoices', nested: true },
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
  { name: 'ResetPassword', component: ResetPasswordScreen, title: 'New password', ...takes<TokenParams>() },
  { name: 'AcceptInvite', component: AcceptInviteScreen, title: 'Join a team', ...takes<TokenParams>() },
] as const;

type ParamsOf<Entry> = Entry extends { nested: true; name: infer Name extends keyof typeof NESTED_STACKS }
  ? NavigatorScreenParams<ParamListOf<(typeof NESTED_STACKS)[Name]>> | undefined
  : Entry extends Opens<infer Params>
    ? Params
    : undefined;

/** A navigator's param list, from its table: each route's name and what it is opened with. */
export type ParamListOf<Entries extends readonly { name: string }[]> = {
  [Entry in Entries[number] as Entry['name']]: ParamsOf<Entry>;
};

export type AuthParams = ParamListOf<typeof AUTH_ROUTES>;
export type AppParams = ParamListOf<typeof APP_ROUTES>;
/** The screens of every nested stack, which also open by name from anywhere. */
export type NestedParams = ParamListOf<(typeof NESTED_STACKS)[keyof typeof NESTED_STACKS]>;

declare global {
  // React Navigation's own place for the app's routes: `navigationRef` and `Routes` read it.
  namespace ReactNavigation {
    interface RootParamList extends AuthParams, AppParams, NestedParams {}
  }
}
