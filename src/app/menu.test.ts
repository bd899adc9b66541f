/*
 * Checks the drawer's table of groups against the route table, and the filter that hides items by
 * module or by the messaging switch. Most checks reduce the filtered groups to plain labels, so a
 * failure shows which entry came or went. Nothing is rendered or fetched.
 */
import { MENU_SECTIONS, visibleSections } from './menu';
import { APP_ROUTES } from './routes';

const labels = (sections: ReturnType<typeof visibleSections>) =>
  Object.fromEntries(sections.map((s) => [s.label, s.items.map((i) => i.label)]));

test('every top-level route but the two link screens and Admin has exactly one item', () => {
  const items = MENU_SECTIONS.flatMap((s) => s.items.map((i) => i.route));
  const routes = APP_ROUTES.map((r) => r.name).filter((n) => !['ResetPassword', 'AcceptInvite', 'Admin'].includes(n));
  expect([...items].sort()).toEqual([...routes].sort());
  // The sorted comparison alone would accept a route doubled in both tables; this catches it.
  expect(new Set(items).size).toBe(items.length);
});

test('hiding automation removes five items from three groups', () => {
  const all = labels(visibleSections([], [], true));
  const hidden = labels(visibleSections(['automation'], [], true));
  // A group that vanished has no entry in `hidden`, and the optional call then counts all its
  // items as gone instead of throwing.
  const gone = Object.keys(all).flatMap((g) => all[g].filter((l) => !hidden[g]?.includes(l)).map((l) => `${g}: ${l}`));
  expect(gone).toEqual([
    'Overview: Approvals & autopilot',
    'Overview: Calendar',
    'Overview: Business OS console',
    'Business: Customers & sales',
    'Account: Automation center',
  ]);
});

test.each([
  ['the person hides banking and reconcile', ['banking', 'reconcile'], []],
  ['the platform switches them off', [], ['banking', 'reconcile']],
  ['one each', ['banking'], ['reconcile']],
])('%s: the Banking group and its label go', (_n, mine, platform) => {
  expect(visibleSections(mine, platform, true).map((s) => s.label)).toEqual([
    'Overview',
    'Money in',
    'Money out',
    'Business',
    'Insights',
    'Account',
    'Help',
  ]);
});

test('an unknown key changes nothing; missing lists count as empty', () => {
  expect(visibleSections(['no-such-module'], ['nor-this'], true)).toEqual(visibleSections(null, undefined, true));
});

test('messaging set-up shows only while messaging is on', () => {
  // This item carries no module key, so with both lists empty the flag alone decides.
  const account = (on: boolean) => labels(visibleSections([], [], on)).Account;
  expect(account(false)).not.toContain('Texting, WhatsApp & calls');
  expect(account(true)).toContain('Texting, WhatsApp & calls');
});
