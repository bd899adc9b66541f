/*
 * Builds the business area's placeholder screens by calling `placeholderScreen` with a title and a
 * name. The calls run once, when the module loads, so each export is one fixed value shared by its
 * importers. The second argument repeats the export's own name as text, which a rename in an
 * editor may leave behind.
 */
import { placeholderScreen } from '../placeholder';

// Screens of this area not built yet; each moves to its own file when it is.

export const CrmScreen = placeholderScreen('Customers & sales', 'CrmScreen');
export const WorkScreen = placeholderScreen('Jobs & inbox', 'WorkScreen');
export const CalendarScreen = placeholderScreen('Calendar & appointments', 'CalendarScreen');
export const ContactsScreen = placeholderScreen('Contacts', 'ContactsScreen');
export const ProjectsScreen = placeholderScreen('Projects & time', 'ProjectsScreen');
export const InventoryScreen = placeholderScreen('Inventory', 'InventoryScreen');
export const PayrollScreen = placeholderScreen('Payroll', 'PayrollScreen');
export const AttendanceScreen = placeholderScreen('Work attendance', 'AttendanceScreen');
export const ProfitabilityScreen = placeholderScreen('Profitability', 'ProfitabilityScreen');
export const MessagingSetupScreen = placeholderScreen('Texting, WhatsApp and calls', 'MessagingSetupScreen');
export const OperatorScreen = placeholderScreen('Business OS console', 'OperatorScreen');
