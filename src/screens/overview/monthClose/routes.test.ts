/*
 * Pins the three outcomes of closeCheckRoute: a table hit, the Accounting fallback, and null when
 * there is no word.
 */
import { closeCheckRoute } from './routes';

// "Invoices" falls back because the lookup is case-sensitive; "constructor" and "__proto__" must
// not find members inherited from Object.prototype.
test.each<[string, unknown, string | null]>([
  ['an area of the table', 'banking', 'Accounts'],
  ['a word of the table in capitals', 'Invoices', 'Accounting'],
  ['a word every object has', 'constructor', 'Accounting'],
  ['a prototype key', '__proto__', 'Accounting'],
  ['a number', 7, 'Accounting'],
  ['an empty word', '', null],
  ['null', null, null],
  ['a record', { view: 'bills' }, null],
])('a check whose view is %s (%p) leads where it should', (_, view, route) => {
  expect(closeCheckRoute(view)).toBe(route);
});
