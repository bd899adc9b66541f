/*
 * Checks the address a customer pays at and the text that carries it. The table passes the base
 * explicitly, and the test after it leaves the base out to show that the default is the same
 * address.
 */
import { payLinkAddress, payLinkText } from './payLink';

const BASE = 'https://app.vesparo.example';

// The rows with a url carry a token too, which must not appear in the result: it is used only when
// the url is empty.
test.each([
  ['a full address, unchanged', { url: 'https://pay.example.com/i/abc', token: 't1' }, 'https://pay.example.com/i/abc'],
  ['a plain http address, unchanged', { url: 'http://127.0.0.1:8787/pay/abc', token: 't1' }, 'http://127.0.0.1:8787/pay/abc'],
  ['a path on the server, after the base', { url: '/pay/abc', token: 't1' }, `${BASE}/pay/abc`],
  ['a path without its leading "/", joined with one', { url: 'pay/abc', token: 't1' }, `${BASE}/pay/abc`],
  ['an empty url: the pay page with the token', { url: '', token: 'tok-42' }, `${BASE}/pay.html?token=tok-42`],
  ['no url at all: the pay page with the token', { token: 'tok-42' }, `${BASE}/pay.html?token=tok-42`],
  ['a null url: the pay page with the token', { url: null, token: 'tok-42' }, `${BASE}/pay.html?token=tok-42`],
])('%s', (_, answer, expected) => {
  expect(payLinkAddress(answer, BASE)).toBe(expected);
});

test('the built-in server address is the default base', () => {
  expect(payLinkAddress({ url: '/pay/abc' })).toBe(`${BASE}/pay/abc`);
});

// The amount arrives as the bare text "1250" and is shared with its symbol, grouping and two
// decimals.
test('the shared text names the invoice and its amount in its currency', () => {
  expect(payLinkText({ number: 'INV-0007', amount: '1250', currency: 'GHS' }, `${BASE}/pay/abc`)).toBe(
    `Pay invoice INV-0007 (₵1,250.00): ${BASE}/pay/abc`,
  );
});
