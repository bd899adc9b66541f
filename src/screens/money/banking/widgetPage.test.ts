/*
 * Runs one table of script addresses through usableScriptUrl and monoConnectHtml and checks that
 * the two agree: an accepted address puts a script element with a source into the page, a refused
 * one leaves it out. Only the returned strings are examined, so no page is opened and no script is
 * fetched.
 */
import { monoConnectHtml, usableScriptUrl } from './widgetPage';

// What the page does with its key and script runs in a real browser (e2e/banking.test.ts); here,
// which script addresses it will load at all.

test.each<[string, string, boolean]>([
  ['an https address', 'https://connect.example/connect.js', true],
  ['https with a query', 'https://connect.example/connect.js?v=2&x="y"', true],
  ['https in capitals', 'HTTPS://connect.example/c.js', true],
  ['http on 127.0.0.1 with a port', 'http://127.0.0.1:8923/__dev/mono-connect.js', true],
  ['http on localhost', 'http://localhost/c.js', true],
  ['http on [::1]', 'http://[::1]:80/c.js', true],
  ['http elsewhere', 'http://connect.example/c.js', false],
  ['http loopback as a user name of another host', 'http://127.0.0.1@attacker.example/c.js', false],
  ['http loopback as the start of another host', 'http://127.0.0.1.attacker.example/c.js', false],
  ['a backslash after the loopback host', 'http://localhost\\@attacker.example/c.js', false],
  ['javascript:', 'javascript:alert(1)', false],
  ['data:', 'data:text/javascript,alert(1)', false],
  ['a relative address', '/connect.js', false],
  ['a protocol-relative address', '//connect.example/c.js', false],
  ['https without a host', 'https:///c.js', false],
  ['a line break inside', 'https://connect.example/c.js\nx', false],
  ['a leading space', ' https://connect.example/c.js', false],
  ['empty', '', false],
])('%s: loaded %s', (_, address, loaded) => {
  expect(usableScriptUrl(address)).toBe(loaded ? address : null);
  // The search includes `src=` because the page has an inline `<script>` of its own in both cases;
  // looking for the bare tag would match for refused addresses as well.
  expect(monoConnectHtml('pk', address).includes('<script src=')).toBe(loaded);
});
