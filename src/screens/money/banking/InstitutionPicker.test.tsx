/*
 * Drives the picker from opening to onLinked against a server whose answers each test chooses. A
 * test calls serve first, because opening already requests the configuration and the catalogue,
 * then openPicker and choose, which lead to the credentials step or the secure login depending on
 * the configuration. Results are read from the screen, from the recorded requests and from the two
 * shared mocks. Promises are flushed by settle without moving the fake clock, so a test can hold
 * an answer back and look at the state in between.
 */
import { FlatList, Modal } from 'react-native';
import { WebView } from 'react-native-webview';

import { DEFAULT_ORIGIN } from '../../../core/api';
import type { StubAnswer, StubRequest } from '../../../test/fetchStub';
import { NOT_A_LIST, watchConsole } from '../../../test/oddAnswers';
import { act, fireEvent, render, screen } from '../../../test/render';
import { breakPlaid, plaidFlows, plaidOpened, setPlaidBuild } from '../../../test/setup/plaidLink';
import { signedInServer } from '../../../test/signedInServer';
import { Banner } from '../../../ui/kit';
import type { InstitutionRecord, LinkConfig } from './api';
import { InstitutionPicker } from './InstitutionPicker';
import { monoConnectHtml } from './widgetPage';

const CONFIG = 'GET /api/banking/link-config';
/**
 * The "?" belongs to the constant: with no tab and no search the requested path is exactly this
 * text, and a query such as "type=bank&q=gh" is appended to it.
 */
const INSTITUTIONS = '/api/banking/institutions?';
const SEARCH = 'Search bank, MoMo, wallet…';
const SECURE_LOGIN = '🔐 Continue to secure bank login';
const PASTE = 'Paste the code from the provider';
const MANUAL_NOTE = 'This will be saved as a manual account. Manual accounts do not provide a live bank balance.';
const NO_MATCHES = 'No matches. Try a different search.';
const WIDGET_FAILED = "The bank widget couldn't open. Paste a connection code instead.";

/**
 * Overrides are spread last, so they win over the defaults. The default id is why the connect
 * requests below carry institution_id 7.
 */
const institution = (over: Partial<InstitutionRecord> = {}): InstitutionRecord => ({
  id: 7,
  name: 'Harbor Bank',
  logo: '🏦',
  country: 'GH',
  requires: ['account_number'],
  ...over,
});

/**
 * The mode and provider decide the step: MONO holds all the widget page needs, PLAID has an empty
 * key because its flow starts from a token requested later, and CREDENTIALS leads to the typed
 * form.
 */
const MONO: LinkConfig = { mode: 'widget', provider: 'mono', public_key: 'pk_test_1', script_url: 'https://cdn.example/connect.js' };
const PLAID: LinkConfig = { mode: 'widget', provider: 'plaid', public_key: '', script_url: '' };
const CREDENTIALS: LinkConfig = { mode: 'sandbox', provider: 'mock', public_key: '', script_url: '' };

/**
 * The function form lets an answer depend on the request, or stay pending as a promise until the
 * test resolves it.
 */
type Answerer = StubAnswer | ((req: StubRequest) => StubAnswer | Promise<StubAnswer>);
type Server = {
  config?: Answerer;
  /** The catalogue's answer, or one per request. */
  institutions?: Answerer;
  /**
   * Keyed by method and path, as in "POST /api/banking/connect".
   */
  more?: Record<string, Answerer>;
};

const server = signedInServer({ fakeTimers: true });
const onClose = jest.fn();
const onLinked = jest.fn();

// The mocks live for the whole module, so calls from one test would otherwise count in the next.
beforeEach(() => {
  onClose.mockReset();
  onLinked.mockReset();
});

/**
 * A test passes just what differs: serve({}) gives the credentials mode and a catalogue of one
 * bank.
 */
function serve({ config = { body: CREDENTIALS }, institutions = { body: { institutions: [institution()] } }, more = {} }: Server) {
  const table: Record<string, Answerer> = { [CONFIG]: config, ...more };
  server.answerWith((req) => {
    // The catalogue is matched by the start of its path because its query varies; other requests
    // need an exact method and path, and an unlisted one gets a 404.
    const entry = req.path.startsWith(INSTITUTIONS) && req.method === 'GET' ? institutions : table[`${req.method} ${req.path}`];
    if (entry === undefined) return { status: 404, body: { detail: 'Not Found' } };
    return typeof entry === 'function' ? entry(req) : entry;
  });
}

/** Lets answered requests land without moving the clock. */
async function settle() {
  await act(async () => {
    // Each turn runs the promise callbacks then waiting, so a chain of up to about fifty steps
    // from answer to state finishes here.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  });
}

const picker = (open = true) => <InstitutionPicker open={open} onClose={onClose} onLinked={onLinked} />;

async function openPicker() {
  await render(picker());
  await settle();
}

const requests = (method: string, path: string) => server.calls().filter((c) => c.method === method && c.path === path);
/**
 * Keeps the query, so the order and wording of the searches can be compared.
 */
const catalogueRequests = () => server.calls().filter((c) => c.path.startsWith(INSTITUTIONS)).map((c) => c.path);
const posts = () => server.calls().filter((c) => c.method === 'POST').map((c) => ({ path: c.path, body: c.body }));
/**
 * Reads the data given to the list and not the drawn rows, since FlatList draws just part of a
 * long list at first.
 */
const shownNames = () => (screen.UNSAFE_getByType(FlatList).props.data as InstitutionRecord[]).map((i) => i.name);

/**
 * The name must be on screen once, as findByText rejects several matches.
 */
async function choose(name = 'Harbor Bank') {
  fireEvent.press(await screen.findByText(name));
  await settle();
}

const webView = () => screen.UNSAFE_queryByType(WebView);

/**
 * Calls the WebView's handler directly, as no real page runs in the test. The widget must be open
 * already, or webView() is null and this throws. The default address makes the message come from
 * the product's own origin.
 */
async function fromPage(data: string, url = `${DEFAULT_ORIGIN}/`) {
  await act(async () => webView()!.props.onMessage({ nativeEvent: { data, url } }));
  await settle();
}

/**
 * Ends with the widget open for Harbor Bank and an exchange answer ready, but with no code sent
 * yet.
 */
async function openWidget() {
  serve({ config: { body: MONO }, more: { 'POST /api/banking/exchange': { body: { institution: 'Harbor Bank', balance: 12 } } } });
  await openPicker();
  await choose();
  fireEvent.press(screen.getByRole('button', { name: SECURE_LOGIN }));
  await settle();
}

describe('opening', () => {
  test('each opening starts at the list with an empty search and All, and asks for the configuration again', async () => {
    serve({ config: { body: MONO } });
    await openPicker();
    expect(requests('GET', '/api/banking/link-config')).toHaveLength(1);
    expect(catalogueRequests()).toEqual([INSTITUTIONS]);
    expect(screen.getByText('Choose the bank or account you want to connect.')).toBeTruthy();

    // Leaves a tab, a search text and a chosen bank behind, so that the second opening has
    // something to reset.
    fireEvent.press(screen.getByRole('radio', { name: 'Banks' }));
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'har');
    await choose();
    expect(screen.getByRole('header', { name: 'Connect Harbor Bank' })).toBeTruthy();

    // Only the open prop changes and the component stays mounted, so the reset has to come from
    // reopening and not from a fresh mount.
    await screen.rerenderAsync(picker(false));
    await screen.rerenderAsync(picker(true));
    await settle();
    expect(screen.getByRole('header', { name: 'Link an account' })).toBeTruthy();
    expect(screen.getByPlaceholderText(SEARCH).props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'All', checked: true })).toBeTruthy();
    expect(requests('GET', '/api/banking/link-config')).toHaveLength(2);
    // The bare path shows that the cleared tab and text also reach the request, not just the
    // screen.
    expect(catalogueRequests().slice(-1)).toEqual([INSTITUTIONS]);
  });

  // Failures and unusable bodies all fall back to credentials. The list row wraps a valid Mono
  // configuration, so it also shows that a record inside a list is not unpacked.
  test.each<[string, StubAnswer]>([
    ['fails', { status: 500, body: { detail: 'Down.' } }],
    ['answers no connection', 'offline'],
    ['answers null', { body: null }],
    ['answers a number', { body: 3 }],
    ['answers a list', { body: [MONO] }],
    ['answers an HTML page', { text: '<html>Proxy</html>' }],
  ])('a configuration request that %s gives the credentials step', async (_, config) => {
    serve({ config });
    await openPicker();
    await choose();
    expect(screen.getByText('Account number / IBAN')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Connect' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: SECURE_LOGIN })).toBeNull();
  });

  test('of 300 institutions the first 120 show, each with its logo, name and country', async () => {
    // Just the first bank is "GLOBAL", so getByText finds "Global" once, while the repeated "KE"
    // needs getAllByText.
    const many = Array.from({ length: 300 }, (_, i) => institution({ id: i + 1, name: `Bank ${i + 1}`, country: i === 0 ? 'GLOBAL' : 'KE' }));
    serve({ institutions: { body: { institutions: many } } });
    await openPicker();
    // Compares names in order: Bank 1 to Bank 120 remain, and the other 180 are cut.
    expect(shownNames()).toEqual(many.slice(0, 120).map((i) => i.name));
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({ keyboardShouldPersistTaps: 'handled', style: { maxHeight: 380 } });
    expect(screen.getByText('Bank 1')).toBeTruthy();
    expect(screen.getByText('Global')).toBeTruthy();
    expect(screen.getAllByText('KE').length).toBeGreaterThan(0);
    // Fewer logos than the 120 entries show that the list draws a window of its rows and not all
    // at once.
    expect(screen.getAllByText('🏦').length).toBeLessThan(120);
  });

  // Both tests below also expect an empty console, so odd data that draws correctly but causes a
  // warning still fails them.
  const output = watchConsole();
  test.each<[string, StubAnswer]>([
    ['a failure', { status: 500, body: { detail: 'Down.' } }],
    ...NOT_A_LIST,
    ['a record whose institutions is no list', { body: { institutions: { id: 1 } } }],
    ['a list of odd entries', { body: { institutions: [null, 4, 'x'] } }],
  ])('a catalogue answer of %s shows the empty list', async (_, answer) => {
    serve({ institutions: answer });
    await openPicker();
    expect(screen.getByText(NO_MATCHES)).toBeTruthy();
    expect(output.all()).toEqual([]);
  });

  test('odd fields of an institution draw as nothing, and choosing it still works', async () => {
    // The cast is needed because these values break the record's type. Since requires is a text
    // and not a list, it counts as no credentials, which is why the manual note is expected below.
    const odd = { id: { x: 1 }, name: 'Odd Bank', logo: ['🏦'], country: null, requires: 'phone' } as unknown as InstitutionRecord;
    serve({ institutions: { body: { institutions: [odd] } } });
    await openPicker();
    await choose('Odd Bank');
    expect(screen.getByText(MANUAL_NOTE)).toBeTruthy();
    expect(output.all()).toEqual([]);
  });
});

describe('searching', () => {
  test('answers arriving out of order: the list ends on the answer for the text now typed', async () => {
    // Holds the resolver of each pending search under its path, so the test can answer them in the
    // order it likes. The first, bare request is answered at once.
    const waiting = new Map<string, (answer: StubAnswer) => void>();
    serve({
      institutions: (req) =>
        req.path === INSTITUTIONS
          ? { body: { institutions: [institution({ name: 'Everything Bank' })] } }
          : new Promise((resolve) => waiting.set(req.path, resolve)),
    });
    await openPicker();
    const search = screen.getByPlaceholderText(SEARCH);
    fireEvent.changeText(search, 'g');
    fireEvent.changeText(search, 'gh');
    // Both searches are already sent without the clock moving, so typing is not delayed by a
    // timer.
    expect(catalogueRequests()).toEqual([INSTITUTIONS, `${INSTITUTIONS}q=g`, `${INSTITUTIONS}q=gh`]);

    await act(async () => waiting.get(`${INSTITUTIONS}q=gh`)!({ body: { institutions: [institution({ name: 'GH Bank' })] } }));
    await settle();
    // The answer for "g" lands last although "gh" is what the field holds; drawing whichever
    // answer came last would show G Bank.
    await act(async () => waiting.get(`${INSTITUTIONS}q=g`)!({ body: { institutions: [institution({ name: 'G Bank' })] } }));
    await settle();
    expect(shownNames()).toEqual(['GH Bank']);
  });

  // Each expected query carries the whole state, tab first and then text. "first harbor!" becomes
  // "first+harbor%21" in form encoding, and pressing the chosen tab again repeats its request.
  test.each<[string, (search: () => unknown) => void, string[]]>([
    ['Banks, then "gh"', (s) => {
      fireEvent.press(screen.getByRole('radio', { name: 'Banks' }));
      fireEvent.changeText(s(), 'gh');
    }, ['type=bank', 'type=bank&q=gh']],
    ['"first harbor!", then Mobile money', (s) => {
      fireEvent.changeText(s(), 'first harbor!');
      fireEvent.press(screen.getByRole('radio', { name: 'Mobile money' }));
    }, ['q=first+harbor%21', 'type=mobile_money&q=first+harbor%21']],
    ['the chosen tab pressed again, then All', () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Wallets' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Wallets' }));
      fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    }, ['type=wallet', 'type=wallet', '']],
  ])('%s asks for the catalogue each time', async (_, drive, queries) => {
    serve({});
    await openPicker();
    drive(() => screen.getByPlaceholderText(SEARCH));
    await settle();
    // An empty query stands for the bare path, which is what going back to All with no text must
    // request.
    expect(catalogueRequests()).toEqual([INSTITUTIONS, ...queries.map((q) => INSTITUTIONS + q)]);
  });
});

describe('credentials', () => {
  test('an institution requiring nothing shows the manual note and connects with its id alone', async () => {
    const answer = { id: 40, institution: 'Harbor Bank', status: 'manual', balance: null };
    serve({ institutions: { body: { institutions: [institution({ requires: [] })] } }, more: { 'POST /api/banking/connect': { body: answer } } });
    await openPicker();
    await choose();
    expect(screen.getByText(MANUAL_NOTE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    await settle();
    // The exact match rules out empty credential keys being sent along.
    expect(posts()).toEqual([{ path: '/api/banking/connect', body: { institution_id: 7 } }]);
    expect(onLinked).toHaveBeenCalledWith(answer);
  });

  // Columns are the case, the required kinds, the texts typed by label, and the message. In the
  // last row the phone is filled, so the check must go on to the second field, where spaces alone
  // count as blank; "routing_number" is worded as "routing number".
  test.each<[string, string[], Record<string, string>, string]>([
    ['an account number left blank', ['account_number'], {}, 'Please enter the required account number.'],
    ['a card left blank', ['card'], {}, 'Please enter the required card.'],
    ['a routing number of spaces after a typed phone', ['phone', 'routing_number'], { 'Mobile money number': '0244', 'Routing / sort / SWIFT code': '   ' }, 'Please enter the required routing number.'],
  ])('%s stops the connect with its message', async (_, requires, typed, text) => {
    serve({ institutions: { body: { institutions: [institution({ requires })] } } });
    await openPicker();
    await choose();
    for (const [label, value] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByLabelText(label), value);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // The check runs before sending, so no POST may appear.
    expect(posts()).toEqual([]);
  });

  test('the typed values go trimmed under their request keys, in the order required', async () => {
    // "card" is sent as card_number, while "pin" serves as both label and key. The connect answer
    // is a plain text on purpose, for the last check of this test.
    const requires = ['card', 'routing_number', 'pin', 'email'];
    serve({
      institutions: { body: { institutions: [institution({ requires })] } },
      more: { 'POST /api/banking/connect': { body: 'not a record' } },
    });
    await openPicker();
    await choose();
    expect(screen.getByPlaceholderText('4242 4242 4242 4242').props.keyboardType).toBe('numbers-and-punctuation');
    // Only the outer spaces go: the body below keeps the ones between the digit groups.
    fireEvent.changeText(screen.getByLabelText('Card number'), ' 4242 4242 4242 4242 ');
    fireEvent.changeText(screen.getByLabelText('Routing / sort / SWIFT code'), 'SWIFT01');
    fireEvent.changeText(screen.getByLabelText('pin'), ' 1234');
    fireEvent.changeText(screen.getByPlaceholderText('you@example.com'), 'me@harbor.test');
    expect(screen.getByLabelText('Account email').props.keyboardType).toBe('default');
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    await settle();
    expect(posts()).toEqual([
      {
        path: '/api/banking/connect',
        body: { institution_id: 7, card_number: '4242 4242 4242 4242', routing_number: 'SWIFT01', pin: '1234', email: 'me@harbor.test' },
      },
    ]);
    // toEqual ignores the order of keys, so the order required is pinned by comparing the
    // serialised text.
    expect(JSON.stringify(server.calls().at(-1)?.body)).toBe(
      '{"institution_id":7,"card_number":"4242 4242 4242 4242","routing_number":"SWIFT01","pin":"1234","email":"me@harbor.test"}',
    );
    // An answer that is no record reaches the linked-accounts screen as an empty one.
    expect(onLinked).toHaveBeenCalledWith({});
  });

  test('a refused connect shows the server\'s text and keeps what was typed; Back and a new choice clear it', async () => {
    // The refusal carries its text inside a list of details, and the msg of that entry is what
    // must show.
    serve({
      institutions: { body: { institutions: [institution(), institution({ id: 8, name: 'Volta Bank' })] } },
      more: { 'POST /api/banking/connect': { status: 422, body: { detail: [{ msg: 'Account number is not valid.' }] } } },
    });
    await openPicker();
    await choose();
    fireEvent.changeText(screen.getByLabelText('Account number / IBAN'), '001');
    fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    await settle();
    expect(screen.getByText('Account number is not valid.')).toBeTruthy();
    // A refusal must not cost the user the typed number, so it can be corrected and sent again.
    expect(screen.getByDisplayValue('001')).toBeTruthy();
    expect(onLinked).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Account number is not valid.')).toBeNull();
    // Both banks need the same field, so a value left over from the first would show up here under
    // the second.
    await choose('Volta Bank');
    expect(screen.getByRole('header', { name: 'Connect Volta Bank' })).toBeTruthy();
    expect(screen.queryByText('Account number is not valid.')).toBeNull();
    expect(screen.queryByDisplayValue('001')).toBeNull();
  });
});

describe('the secure login', () => {
  test('Mono opens the widget page under the product origin; its code is exchanged and the view closes', async () => {
    await openWidget();
    const note =
      "Continue to the secure Mono login for Harbor Bank. You'll enter your credentials on Mono's screen. Vesparo never sees your bank password.";
    expect(screen.getByText(note, { includeHiddenElements: true })).toBeTruthy();
    // The sheet stays under the full-screen login, left out of what a screen reader reads.
    expect(screen.queryByText(note)).toBeNull();
    expect(screen.getByRole('header', { name: 'Connect your bank' })).toBeTruthy();
    // The page is given as HTML with the product's origin as its base address, which is the origin
    // the messages are later compared with.
    expect(webView()!.props.source).toEqual({ html: monoConnectHtml('pk_test_1', 'https://cdn.example/connect.js'), baseUrl: DEFAULT_ORIGIN });
    expect(webView()!.props).toMatchObject({ originWhitelist: ['*'], javaScriptEnabled: true, domStorageEnabled: true });

    await fromPage('{"code":"mono_code_1"}');
    // The view has to be gone once the code has arrived, and the code goes out in exactly one
    // exchange.
    expect(webView()).toBeNull();
    expect(posts()).toEqual([{ path: '/api/banking/exchange', body: { code: 'mono_code_1' } }]);
    expect(onLinked).toHaveBeenCalledWith({ institution: 'Harbor Bank', balance: 12 });
  });

  // The first four rows come from the right address with unusable data; the last two carry a
  // usable code from elsewhere. The final address merely begins with DEFAULT_ORIGIN, so comparing
  // by prefix would accept it where comparing whole origins does not.
  const OURS = `${DEFAULT_ORIGIN}/`;
  test.each<[string, string, string]>([
    ['an empty code', '{"code":""}', OURS],
    ['a text that is not JSON', 'code=abc', OURS],
    ['an empty message', '{}', OURS],
    ['JSON that is no record', '["abc"]', OURS],
    ['a code from a page of another origin', '{"code":"abc"}', 'https://pay.example/'],
    ['a code from an address that only begins like ours', '{"code":"abc"}', `${DEFAULT_ORIGIN}.attacker.example/`],
  ])('%s is ignored and the view stays open', async (_, data, url) => {
    await openWidget();
    await fromPage(data, url);
    // Ignoring means more than not sending: the user must still be able to finish the login in the
    // open view.
    expect(webView()).not.toBeNull();
    expect(posts()).toEqual([]);
  });

  // An empty last column means that no failure message may show, as closing the widget is the
  // user's choice and not an error.
  test.each<[string, string, string]>([
    ['closed', '{"closed":true}', ''],
    ['an error', '{"error":"no-widget"}', WIDGET_FAILED],
  ])('%s closes the view and leaves the step with its message, if any', async (_, data, text) => {
    await openWidget();
    await fromPage(data);
    expect(webView()).toBeNull();
    expect(screen.getByRole('header', { name: 'Connect Harbor Bank' })).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(WIDGET_FAILED)).toBeNull();
    expect(posts()).toEqual([]);
  });

  test('the "×" and the back action close the view and leave the sheet open', async () => {
    await openWidget();
    // The last "Close" is the one of the login view drawn over the sheet; an earlier match could
    // be the sheet's own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).slice(-1)[0]);
    expect(webView()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: SECURE_LOGIN }));
    await settle();
    // onRequestClose is what the Android back button triggers on a Modal. The last visible one is
    // the login, so going back must end that and leave the sheet alone.
    await act(async () => screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible).slice(-1)[0].props.onRequestClose());
    expect(webView()).toBeNull();
    expect(screen.getByRole('header', { name: 'Connect Harbor Bank' })).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a pasted code goes trimmed; a blank one is refused before any request', async () => {
    await openWidget();
    // Closing the login first uncovers the step with the paste field.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).slice(-1)[0]);
    fireEvent.changeText(screen.getByPlaceholderText(PASTE), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Link with code' }));
    await settle();
    expect(screen.getByText('Paste the connection code first.')).toBeTruthy();
    expect(posts()).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText(PASTE), '  code-42 ');
    fireEvent.press(screen.getByRole('button', { name: 'Link with code' }));
    await settle();
    // A good code must also remove the message left by the blank attempt, and "  code-42 " is sent
    // as "code-42".
    expect(screen.queryByText('Paste the connection code first.')).toBeNull();
    expect(posts()).toEqual([{ path: '/api/banking/exchange', body: { code: 'code-42' } }]);
  });

  test.each<[string, LinkConfig, string]>([
    ['Mono without a public key', { ...MONO, public_key: '' }, 'Mono is not fully configured. Ask your administrator to add the Mono public key.'],
    ['another provider', { ...MONO, provider: 'truelayer' }, 'No live bank provider is configured.'],
  ])('%s: the step says so and nothing is sent', async (_, config, text) => {
    serve({ config: { body: config } });
    await openPicker();
    await choose();
    // The pattern covers both rows: a provider other than Mono is worded as "your provider" here.
    expect(screen.getByText(/Continue to the secure your provider login|Continue to the secure Mono login/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: SECURE_LOGIN }));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(webView()).toBeNull();
    expect(posts()).toEqual([]);
  });
});

describe('Plaid', () => {
  // Takes just the token answer, since that is what the tests vary, and returns after the login
  // button is pressed and the answers have landed. An exchange answer is ready for tests that go
  // on to finish the flow.
  async function startPlaid(token: StubAnswer) {
    serve({
      config: { body: PLAID },
      more: {
        'POST /api/banking/link-token': token,
        'POST /api/banking/exchange': { body: { institution: 'Harbor Bank', balance: null } },
      },
    });
    await openPicker();
    await choose();
    fireEvent.press(screen.getByRole('button', { name: SECURE_LOGIN }));
    await settle();
  }

  // Each answer arrives with a good status, so the refusal has to come from checking the body; no
  // flow may be created from it.
  test.each<[string, StubAnswer]>([
    ['no link_token', { body: {} }],
    ['an empty link_token', { body: { link_token: '' } }],
    ['no record', { body: null }],
  ])('a link-token answer with %s is refused', async (_, answer) => {
    await startPlaid(answer);
    expect(screen.getByText('Plaid did not return a secure link token.')).toBeTruthy();
    expect(plaidFlows()).toEqual([]);
  });

  test('a build without the SDK asks for the latest app', async () => {
    setPlaidBuild(false);
    // The token is usable, which leaves the absent SDK as the sole reason for the message.
    await startPlaid({ body: { link_token: 'link-1' } });
    expect(screen.getByText('Bank linking needs the latest Vesparo app. Update the app and try again.')).toBeTruthy();
    expect(plaidFlows()).toEqual([]);
  });

  // The result may spell the token either way, and both must end in the same exchange.
  test.each<[string, unknown]>([
    ['publicToken', { publicToken: 'p', metadata: {} }],
    ['public_token', { public_token: 'p' }],
  ])('the flow is created from the token and opened; its %s is exchanged', async (_, result) => {
    await startPlaid({ body: { link_token: 'link-1' } });
    expect(plaidFlows().map((flow) => flow.token)).toEqual(['link-1']);
    expect(plaidOpened()).toBe(1);
    // The button stops spinning once the flow is open, before any result, so a user who leaves the
    // flow can start again.
    expect(screen.getByRole('button', { name: SECURE_LOGIN }).props.accessibilityState.busy).toBe(false);

    await act(async () => plaidFlows()[0].onSuccess(result));
    await settle();
    // The first request has no body; the second passes on the token under the key code, as the
    // pasted code does.
    expect(posts()).toEqual([
      { path: '/api/banking/link-token', body: undefined },
      { path: '/api/banking/exchange', body: { code: 'p' } },
    ]);
    expect(onLinked).toHaveBeenCalledWith({ institution: 'Harbor Bank', balance: null });
  });

  // A null text means that no banner may show. In the first row both messages are present and the
  // display message wins, so "INSTITUTION_DOWN" must not appear.
  test.each<[string, unknown, string | null]>([
    ['an error with a display message shows it', { error: { displayMessage: 'Your bank is down.', errorMessage: 'INSTITUTION_DOWN' } }, 'Your bank is down.'],
    ['an error without one shows its error message', { error: { errorMessage: 'Something went wrong.' } }, 'Something went wrong.'],
    ['no error changes nothing', { metadata: { status: 'requires_credentials' } }, null],
    ['an answer that is no record changes nothing', null, null],
  ])('an exit with %s', async (_, exit, text) => {
    await startPlaid({ body: { link_token: 'link-1' } });
    await act(async () => plaidFlows()[0].onExit(exit));
    // An event after the exit must neither add a banner nor clear the one shown.
    await act(async () => plaidFlows()[0].onEvent({ eventName: 'OPEN' }));
    expect(screen.UNSAFE_queryAllByType(Banner).map((banner) => banner.props.text)).toEqual(text ? [text] : []);
    // The one POST is the link-token request, so an exit exchanges nothing.
    expect(posts()).toHaveLength(1);
  });

  // The three rows fail at successive stages: the request, creating the flow, opening it. The last
  // two get a usable token so that they reach the later stage.
  test.each<[string, () => void, StubAnswer, string]>([
    ['the link-token request fails', () => undefined, { status: 503, body: { detail: 'Plaid is resting.' } }, 'Plaid is resting.'],
    ['the flow cannot be created', () => breakPlaid('create', new Error('Link could not start.')), { body: { link_token: 'link-1' } }, 'Link could not start.'],
    ['the flow cannot be opened', () => breakPlaid('open', new Error('Link could not open.')), { body: { link_token: 'link-1' } }, 'Link could not open.'],
  ])('when %s, its message shows', async (_, breakIt, token, text) => {
    // Has to run before startPlaid, which already creates and opens the flow.
    breakIt();
    await startPlaid(token);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('while a link runs', () => {
  // The last column lists the buttons that must be blocked: on the Mono step a running paste also
  // blocks the secure login, as both would start a link.
  test.each<[string, LinkConfig, () => void, string[]]>([
    ['a pasted code', MONO, () => {
      fireEvent.changeText(screen.getByPlaceholderText(PASTE), 'code-1');
      fireEvent.press(screen.getByRole('button', { name: 'Link with code' }));
    }, [SECURE_LOGIN, 'Link with code']],
    ['a connect', CREDENTIALS, () => {
      fireEvent.changeText(screen.getByLabelText('Account number / IBAN'), '001');
      fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    }, ['Connect']],
  ])('%s: the link buttons spin and take no presses; Back and the search still work', async (_, config, start, buttons) => {
    // Replaced by the resolver of the pending POST once it is sent, which keeps the link running
    // until the test calls it.
    let answer: (a: StubAnswer) => void = () => undefined;
    serve({
      config: { body: config },
      more: {
        'POST /api/banking/exchange': () => new Promise((resolve) => (answer = resolve)),
        'POST /api/banking/connect': () => new Promise((resolve) => (answer = resolve)),
        'POST /api/banking/link-token': { body: { link_token: 'link-1' } },
      },
    });
    await openPicker();
    await choose();
    start();
    await settle();
    for (const name of buttons) {
      const button = screen.getByRole('button', { name });
      expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      fireEvent.press(button);
    }
    await settle();
    // Still the one POST from start(), although each blocked button was pressed meanwhile.
    expect(posts()).toHaveLength(1);
    expect(webView()).toBeNull();

    // The way back is labelled differently on the two steps.
    fireEvent.press(screen.getByRole('button', { name: config === MONO ? 'Back to bank list' : 'Back' }));
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'vol');
    expect(catalogueRequests().slice(-1)).toEqual([`${INSTITUTIONS}q=vol`]);

    // The answer lands after the user has gone back to the list and searched; the link did
    // succeed, so it must still be reported, and once.
    await act(async () => answer({ body: { institution: 'Harbor Bank' } }));
    await settle();
    expect(onLinked).toHaveBeenCalledTimes(1);
  });
});
