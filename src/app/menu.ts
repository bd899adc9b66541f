/*
 * Holds the drawer's groups and items as one fixed table and works out which of them a given
 * person gets to see. The filter joins the person's hidden modules with those the platform has
 * switched off, drops the items that belong to them, and then drops groups left empty. It builds
 * new group objects and leaves the table as it is, so it can run again with other lists. The
 * platform entry stands outside the table, so the filter does not touch it. Hiding an item affects
 * the drawer alone; its route stays registered.
 */
import type { PlainRoute } from '../core/navigation';
import type { IconName } from '../core/platform/icons';

/**
 * One drawer entry. The label is free text and may differ from the screen's header title: the
 * Calendar item opens a screen headed "Calendar & appointments".
 */
export type MenuItem = {
  route: PlainRoute;
  label: string;
  icon: IconName;
  /**
   * The key that the hidden lists are matched against. Items may share one, so a single key can
   * reach into several groups: 'automation' takes three items from Overview and one each from
   * Business and Account. An item without a key cannot be hidden by either list.
   */
  mod?: string;
  /**
   * Typed as `true` rather than boolean, so an item either carries the mark or leaves it out.
   */
  needsMessaging?: true;
};

export type MenuSection = { label: string; items: readonly MenuItem[] };

/**
 * The order here is the order of the result, since the filter moves nothing. Each route may stand
 * in the table once, and a new top-level route needs an item here, or the menu test fails; the two
 * link screens and Admin are its exceptions.
 */
export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    label: 'Overview',
    items: [
      { route: 'Home', label: 'Dashboard', icon: 'home-outline' },
      { route: 'Search', label: 'Vesparo Search', icon: 'search-outline' },
      { route: 'Notifications', label: 'Notifications', icon: 'notifications-outline' },
      { route: 'Assistant', label: 'AI assistant', icon: 'chatbubbles-outline', mod: 'assistant' },
      { route: 'Approvals', label: 'Approvals & autopilot', icon: 'checkmark-done-outline', mod: 'automation' },
      { route: 'Calendar', label: 'Calendar', icon: 'calendar-outline', mod: 'automation' },
      { route: 'Operator', label: 'Business OS console', icon: 'grid-outline', mod: 'automation' },
      { route: 'Insights', label: 'Insights', icon: 'trending-up-outline' },
      { route: 'CashRunway', label: 'Cash timeline', icon: 'time-outline' },
    ],
  },
  {
    label: 'Money in',
    items: [
      { route: 'Invoices', label: 'Invoices', icon: 'document-text-outline' },
      { route: 'Estimates', label: 'Estimates', icon: 'calculator-outline', mod: 'estimates' },
      { route: 'Recurring', label: 'Recurring', icon: 'repeat-outline', mod: 'recurring' },
      { route: 'Signatures', label: 'Signatures', icon: 'create-outline' },
      { route: 'Stores', label: 'Online shops & POS', icon: 'storefront-outline' },
      { route: 'Feedback', label: 'Customer feedback', icon: 'chatbubble-ellipses-outline' },
      { route: 'Collections', label: 'Collections', icon: 'alert-circle-outline' },
    ],
  },
  {
    label: 'Money out',
    items: [
      { route: 'Expenses', label: 'Expenses', icon: 'card-outline' },
      { route: 'Receipts', label: 'Receipt capture', icon: 'camera-outline' },
      { route: 'Bills', label: 'Bills', icon: 'receipt-outline', mod: 'bills' },
    ],
  },
  {
    label: 'Banking',
    items: [
      { route: 'Accounts', label: 'Linked accounts', icon: 'wallet-outline', mod: 'banking' },
      { route: 'Reconcile', label: 'Reconcile', icon: 'git-compare-outline', mod: 'reconcile' },
    ],
  },
  {
    label: 'Business',
    items: [
      { route: 'CRM', label: 'Customers & sales', icon: 'people-circle-outline', mod: 'automation' },
      { route: 'Work', label: 'Jobs & customer inbox', icon: 'construct-outline' },
      { route: 'Projects', label: 'Projects & time', icon: 'briefcase-outline', mod: 'projects' },
      { route: 'Inventory', label: 'Inventory', icon: 'cube-outline', mod: 'inventory' },
      { route: 'Payroll', label: 'Payroll', icon: 'people-outline', mod: 'payroll' },
      { route: 'Attendance', label: 'Work attendance', icon: 'location-outline' },
      { route: 'Contacts', label: 'Contacts', icon: 'person-outline' },
      { route: 'Profitability', label: 'Profitability', icon: 'pie-chart-outline', mod: 'projects' },
    ],
  },
  {
    label: 'Insights',
    items: [
      { route: 'Accounting', label: 'Accounting', icon: 'book-outline', mod: 'accounting' },
      { route: 'Reports', label: 'Reports', icon: 'bar-chart-outline', mod: 'reports' },
      { route: 'Taxes', label: 'Taxes', icon: 'document-attach-outline', mod: 'taxes' },
      { route: 'CPA', label: 'CPA marketplace', icon: 'briefcase-outline', mod: 'cpa' },
      { route: 'MonthClose', label: 'Month-end close', icon: 'calendar-clear-outline', mod: 'accounting' },
      { route: 'Compliance', label: 'Compliance', icon: 'shield-outline', mod: 'taxes' },
    ],
  },
  {
    label: 'Account',
    items: [
      { route: 'Team', label: 'Team', icon: 'person-add-outline', mod: 'team' },
      { route: 'Templates', label: 'Email templates', icon: 'mail-outline' },
      { route: 'Preferences', label: 'Preferences', icon: 'options-outline' },
      { route: 'Settings', label: 'Settings & AI', icon: 'settings-outline' },
      { route: 'Automation', label: 'Automation center', icon: 'flash-outline', mod: 'automation' },
      { route: 'AiSettings', label: 'AI settings', icon: 'hardware-chip-outline', mod: 'assistant' },
      { route: 'Payments', label: 'Payment settings', icon: 'swap-horizontal-outline' },
      { route: 'MessagingSetup', label: 'Texting, WhatsApp & calls', icon: 'chatbox-outline', needsMessaging: true },
      { route: 'ExportData', label: 'Export my data', icon: 'download-outline' },
      { route: 'DeleteAccount', label: 'Delete my account', icon: 'trash-outline' },
    ],
  },
  {
    label: 'Help',
    items: [
      { route: 'Import', label: 'Import your data', icon: 'cloud-upload-outline' },
      { route: 'Support', label: 'Help & support', icon: 'help-buoy-outline' },
      { route: 'HowItWorks', label: 'How Vesparo works', icon: 'information-circle-outline' },
      { route: 'FeaturesGuide', label: 'What Vesparo does', icon: 'list-outline' },
    ],
  },
];

/**
 * Kept out of MENU_SECTIONS because `visibleSections` knows nothing of who may see it: it is not
 * part of that result, and whoever draws the drawer has to add it.
 */
export const PLATFORM_MENU_ITEM: MenuItem = {
  route: 'Admin',
  label: 'Platform admin',
  icon: 'shield-checkmark-outline',
};

export const PLATFORM_SECTION_LABEL = 'Platform';

/** The groups left after the person's and the platform's hidden modules and the messaging switch. */
export function visibleSections(
  hiddenModules: readonly string[] | null | undefined,
  platformDisabled: readonly string[] | null | undefined,
  messagingEnabled: boolean,
): MenuSection[] {
  // Either list is enough to hide a module, and a key found in both counts once. A list that is
  // null or undefined, for instance before it has been loaded, hides nothing.
  const hidden = new Set([...(hiddenModules ?? []), ...(platformDisabled ?? [])]);
  // Items go first and empty groups second; the other way round, a group emptied by the filter
  // would leave its bare label behind. With 'banking' hidden by the person and 'reconcile' by the
  // platform, Banking goes from two items to none and seven of the eight groups remain.
  return MENU_SECTIONS.map((section) => ({
    label: section.label,
    items: section.items.filter(
      (item) => !(item.mod && hidden.has(item.mod)) && !(item.needsMessaging && !messagingEnabled),
    ),
  })).filter((section) => section.items.length > 0);
}
