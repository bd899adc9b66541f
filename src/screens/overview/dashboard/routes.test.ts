/*
 * Checks the table of words and its three lookups without drawing a screen. One test holds every
 * target against the route names the app registers. The first table of cases sends each word
 * through all three lookups at once, and the second gives whole action items to the lookup that
 * chooses between `key` and `view`.
 */
import { APP_ROUTES, INVOICES_ROUTES } from '../../../app/routes';
import type { ActionItem } from '../records';
import { actionRoute, areaRoute, DASHBOARD_ROUTES, DASHBOARD_TARGETS, findingRoute } from './routes';

test('the table holds 22 words, and every screen the dashboard opens is one the app registers', () => {
  const registered = new Set([...APP_ROUTES, ...INVOICES_ROUTES].map((r) => r.name));
  expect(Object.keys(DASHBOARD_ROUTES)).toHaveLength(22);
  // Filtering leaves the names that are not registered, so a failure prints the wrong ones.
  expect([...DASHBOARD_TARGETS, ...Object.values(DASHBOARD_ROUTES)].filter((name) => !registered.has(name))).toEqual([]);
});

// Each lookup takes the exact word; anything else is a word the table lacks, and goes to its own default.
test.each<[string, unknown, string, string, string]>([
  ['a word of the table', 'low_stock', 'Inventory', 'Inventory', 'Inventory'],
  ['no word', undefined, 'Notifications', 'Approvals', 'Approvals'],
  ['a word in other letters', 'Low_Stock', 'Notifications', 'Approvals', 'Approvals'],
  ['a word every object has', 'constructor', 'Notifications', 'Approvals', 'Approvals'],
  ['the prototype word', '__proto__', 'Notifications', 'Approvals', 'Approvals'],
  ['a number', 7, 'Notifications', 'Approvals', 'Approvals'],
])('%s (%p): area → %s, action key → %s, finding → %s', (_, word, area, action, finding) => {
  // The cast lets `undefined` and 7 stand as keys. The item has no `view`, so a missing key ends
  // at approvals too.
  expect([areaRoute(word), actionRoute({ key: word as string }), findingRoute(word)]).toEqual([area, action, finding]);
});

test.each<[string, ActionItem, string]>([
  ['a key of the table wins over the view', { key: 'missing_receipts', view: 'banking' }, 'Receipts'],
  ['no key: the view', { view: 'banking' }, 'Accounts'],
  ['an empty key: the view', { key: '', view: 'projects' }, 'Projects'],
  ['a key the table lacks: approvals, the view untried', { key: 'nope', view: 'invoices' }, 'Approvals'],
  ['neither', {}, 'Approvals'],
])('an action item with %s', (_, item, route) => {
  expect(actionRoute(item)).toBe(route);
});
