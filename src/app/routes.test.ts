/*
 * Pins down the route tables: names, order, header titles and the names under which screens report
 * a failure. It also checks that the drawer and the push notifications point only at routes that
 * exist. The long lists are written out by hand, so a change to a table has to be repeated here on
 * purpose.
 */
import { PUSH_ROUTES } from '../core/push';
import { MENU_SECTIONS, PLATFORM_MENU_ITEM } from './menu';
import { APP_ROUTES, AUTH_ROUTES, boundaryName, INVOICES_ROUTES, type Registration } from './routes';

/**
 * Turns a registration into [route name, header title, boundary name]. The title falls back to the
 * route name, as it does in the header. An entry that holds a nested stack has neither a title nor
 * a boundary, so fixed markers stand in for them.
 */
const shown = (regs: readonly (Registration | { name: string; nested: true })[]) =>
  regs.map((r) => ('nested' in r ? [r.name, '(stack)', '(none)'] : [r.name, r.title ?? r.name, boundaryName(r)]));

// The order matters because a navigator opens on its first route unless told otherwise.
test('the sign-in stack: six routes in order, starting at Login', () => {
  expect(shown(AUTH_ROUTES)).toEqual([
    ['Login', 'Login', 'Sign in'],
    ['Register', 'Create account', 'Create account'],
    ['Mfa', 'Verify', 'Verify'],
    ['Forgot', 'Reset password', 'Reset password'],
    ['ResetPassword', 'New password', 'New password'],
    ['AcceptInvite', 'Join a team', 'Join a team'],
  ]);
  expect(AUTH_ROUTES[0].headerHidden).toBe(true);
});

// Title and boundary name may differ: Calendar is headed "Calendar & appointments" but reports a
// failure as "Calendar". The two link screens come last and also appear in the sign-in stack, so a
// link opens with or without a session.
test('the signed-in container: 52 routes in order, starting at Home, titles and boundary names', () => {
  expect(shown(APP_ROUTES)).toEqual([
    ['Home', 'Dashboard', 'Dashboard'],
    ['Search', 'Vesparo Search', 'Vesparo Search'],
    ['Notifications', 'Notifications', 'Notifications'],
    ['Assistant', 'AI assistant', 'AI assistant'],
    ['CRM', 'Customers & sales', 'Customers & sales'],
    ['Work', 'Jobs & inbox', 'Jobs & inbox'],
    ['Approvals', 'Approvals & autopilot', 'Approvals & autopilot'],
    ['Calendar', 'Calendar & appointments', 'Calendar'],
    ['Invoices', '(stack)', '(none)'],
    ['Estimates', 'Estimates', 'Estimates'],
    ['Recurring', 'Recurring', 'Recurring'],
    ['Signatures', 'Signatures', 'Signatures'],
    ['Collections', 'Collections', 'Collections'],
    ['Contacts', 'Contacts', 'Contacts'],
    ['Stores', 'Online shops & POS', 'Online shops & POS'],
    ['Feedback', 'Customer feedback', 'Customer feedback'],
    ['Expenses', 'Expenses', 'Expenses'],
    ['Receipts', 'Receipt capture', 'Receipt capture'],
    ['Bills', 'Bills', 'Bills'],
    ['Accounts', 'Linked accounts', 'Linked accounts'],
    ['Reconcile', 'Reconcile', 'Reconcile'],
    ['Projects', 'Projects & time', 'Projects & time'],
    ['Inventory', 'Inventory', 'Inventory'],
    ['Payroll', 'Payroll', 'Payroll'],
    ['Attendance', 'Work attendance', 'Work attendance'],
    ['Reports', 'Reports', 'Reports'],
    ['Accounting', 'Accounting', 'Accounting'],
    ['Taxes', 'Taxes', 'Taxes'],
    ['CPA', 'CPA marketplace', 'CPA marketplace'],
    ['Team', 'Team', 'Team'],
    ['Templates', 'Email templates', 'Email templates'],
    ['Preferences', 'Preferences', 'Preferences'],
    ['Import', 'Import your data', 'Import your data'],
    ['Support', 'Help & support', 'Help & support'],
    ['Settings', 'Settings', 'Settings'],
    ['Admin', 'Platform admin', 'Platform admin'],
    ['CashRunway', 'Cash timeline', 'Cash timeline'],
    ['Profitability', 'Profitability', 'Profitability'],
    ['MonthClose', 'Month-end close', 'Month-end close'],
    ['Insights', 'Insights', 'Insights'],
    ['Automation', 'Automation center', 'Automation center'],
    ['Compliance', 'Compliance planner', 'Compliance planner'],
    ['AiSettings', 'AI settings', 'AI settings'],
    ['Payments', 'Customer payments', 'Customer payments'],
    ['MessagingSetup', 'Texting, WhatsApp and calls', 'Texting, WhatsApp and calls'],
    ['ExportData', 'Export my data', 'Export my data'],
    ['Operator', 'Business OS console', 'Business OS console'],
    ['HowItWorks', 'How Vesparo works', 'How Vesparo works'],
    ['FeaturesGuide', 'What Vesparo does', 'What Vesparo does'],
    ['DeleteAccount', 'Delete my account', 'Delete my account'],
    ['ResetPassword', 'New password', 'New password'],
    ['AcceptInvite', 'Join a team', 'Join a team'],
  ]);
});

test('the invoices stack: the list, then the new invoice as a modal with a back control', () => {
  expect(shown(INVOICES_ROUTES)).toEqual([
    ['InvoicesList', 'Invoices', 'Invoices'],
    ['NewInvoice', 'New invoice', 'New invoice'],
  ]);
  // The back control replaces the menu button that the stack's shared options would otherwise put
  // there.
  expect(INVOICES_ROUTES[1]).toMatchObject({ modal: true, backControl: true });
});

// Both registrations have the same boundary name, and guarded screens are cached by that name.
// With different components, each navigator would replace the other's wrapper.
test('the link screens share one component in both navigators', () => {
  for (const name of ['ResetPassword', 'AcceptInvite']) {
    const a = AUTH_ROUTES.find((r) => r.name === name);
    // The cast drops the nested kind of entry, which has no component; neither of these two names
    // is one.
    const b = APP_ROUTES.find((r) => r.name === name) as Registration;
    expect(b.component).toBe(a?.component);
  }
});

test('every drawer item and every push-tap target is a registered route', () => {
  // The nested invoice screens are included because a move to them by name is led through the
  // route that holds them, which makes them valid targets too.
  const registered = new Set<string>([...APP_ROUTES, ...INVOICES_ROUTES].map((r) => r.name));
  const targets = [
    ...MENU_SECTIONS.flatMap((s) => s.items.map((i) => i.route)),
    PLATFORM_MENU_ITEM.route,
    ...Object.values(PUSH_ROUTES),
  ];
  // Comparing the leftover names with an empty list makes a failure print the unknown routes
  // themselves.
  expect(targets.filter((t) => !registered.has(t))).toEqual([]);
});
