/*
 * Measures how much the invoice and expense screens draw when their lists hold 2,000 records. Each
 * test serves the records from a stubbed server, renders the screen, waits for a known row and
 * lays the list out at a phone's size. Rows present are counted by a button text they carry, and
 * repeated drawing by a counter wrapped around ListRow. That counter is set to zero after the
 * first layout, so it sees only what the tested action causes.
 */
import { FlatList } from 'react-native';

import { layOutList, scrollListBy } from '../../test/listLayout';
import { act, fireEvent, screen, waitFor } from '../../test/render';
import { rowDraws } from '../../test/rowDraws';
import { renderStack } from '../../test/screenStack';
import { signedInServer } from '../../test/signedInServer';
import { ExpensesScreen } from './ExpensesScreen';
import { InvoicesScreen } from './InvoicesScreen';

// Jest moves this call above the imports, so the factory fetches what it needs with requireActual
// instead of using imported names. The other exports of the module stay as they are.
jest.mock('../../ui/kit/ListRow', () => {
  const actual = jest.requireActual('../../ui/kit/ListRow');
  const { countingDraws } = jest.requireActual('../../test/rowDraws');
  return { ...actual, ListRow: countingDraws(actual.ListRow) };
});

// A phone-sized list with rows of one height: about seven rows show at a time.
const PHONE = { width: 400, height: 800, rowHeight: 120 };
/**
 * Far above the limits of 40 and 60 rows below, so a list that draws every record cannot pass.
 */
const COUNT = 2000;

/**
 * Every fourth invoice is paid, starting with the first: ids 1, 5, 9 and so on. The "Mark paid"
 * test needs id 2 to be open.
 */
const invoices = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  number: `INV-${i + 1}`,
  client: `Client ${i + 1}`,
  amount: '120.00',
  currency: 'USD',
  due_date: '2026-03-01',
  status: i % 4 === 0 ? 'paid' : 'open',
}));
const expenses = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  merchant: `Merchant ${i + 1}`,
  amount: '15.00',
  category: 'Software',
  spent_on: '2026-03-01',
  receipt_matched: false,
}));

/**
 * `first` is the text that shows the list has loaded, and `chip` is the button text counted as one
 * per row.
 */
const LISTS = [
  { name: 'invoices', Screen: InvoicesScreen, path: '/api/invoices', records: invoices, first: 'Client 1', chip: 'Delete' },
  { name: 'expenses', Screen: ExpensesScreen, path: '/api/expenses', records: expenses, first: 'Merchant 1', chip: 'Edit' },
] as const;

const server = signedInServer();

// Each answer is a fresh copy of the records, as a new download of the same list would be.
function serve(path: string, records: readonly object[], more = {}) {
  server.serve({ [`GET ${path}`]: () => ({ body: structuredClone(records) }), ...more });
}

const loads = (path: string) => server.calls().filter((c) => c.method === 'GET' && c.path === path).length;

/**
 * Calls the list's refresh handler directly in place of a pull gesture. The async callback passes
 * on the handler's promise, if it gives one, so act waits for the reload.
 */
async function pull() {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => list.props.refreshControl.props.onRefresh());
}

describe.each(LISTS)('the $name list of 2,000 records', ({ Screen, path, records, first, chip }) => {
  test('draws fewer than 40 rows at the top and fewer than 60 ten screens down', async () => {
    serve(path, records);
    await renderStack({ List: Screen });
    await screen.findByText(first);
    await layOutList(PHONE);
    expect(screen.getAllByText(chip).length).toBeLessThan(40);
    await scrollListBy(PHONE, 10);
    // Ten screens of about seven rows down, the rows around record 70 are drawn and those far above let go.
    const label = (n: number) => `${first.replace(/ 1$/, '')} ${n}`;
    // Ten screens are 8000 high, which at 120 a row is about 66 rows, so row 72 should be in view
    // and row 20 long gone.
    expect(screen.getByText(label(72))).toBeTruthy();
    expect(screen.queryByText(label(20))).toBeNull();
    expect(screen.getAllByText(chip).length).toBeLessThan(60);
  });

  test('a reload that brings back the same records draws no row again', async () => {
    serve(path, records);
    await renderStack({ List: Screen });
    await screen.findByText(first);
    await layOutList(PHONE);
    rowDraws.zero();
    await pull();
    // Proves that the second download took place; without it, a pull that did nothing would also
    // count zero draws.
    expect(loads(path)).toBe(2);
    expect(rowDraws.count()).toBe(0);
  });
});

test('"Mark paid" draws only the invoice it changed again', async () => {
  // Stands for the server's stored state: the PATCH sets it, and the next GET then lists invoice 2
  // as paid while the others keep their contents.
  let paid = false;
  const listed = () => invoices.map((invoice) => (invoice.id === 2 && paid ? { ...invoice, status: 'paid' } : invoice));
  server.serve({
    'GET /api/invoices': () => ({ body: structuredClone(listed()) }),
    'PATCH /api/invoices/2/status': () => {
      paid = true;
      return { body: {} };
    },
  });
  await renderStack({ List: InvoicesScreen });
  await screen.findByText('Client 2');
  await layOutList(PHONE);
  rowDraws.zero();
  // Counted before the press, because the number of buttons depends on how many rows happen to be
  // drawn.
  const unpaid = screen.getAllByText('Mark paid').length;
  // Invoice 1 is paid already, so the first "Mark paid" is invoice 2's.
  fireEvent.press(screen.getAllByText('Mark paid')[0]);
  await waitFor(() => expect(loads('/api/invoices')).toBe(2));
  await waitFor(() => expect(screen.getAllByText('Mark paid')).toHaveLength(unpaid - 1));
  // Asked again once the button has gone, to catch a further reload started in the meantime.
  expect(loads('/api/invoices')).toBe(2);
  // Covers the press, the PATCH and the reload together: one row drawn, one time.
  expect(rowDraws.count()).toBe(1);
});
