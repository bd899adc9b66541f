/*
 * Takes a link from the choice of an institution to the new connection handed to `onLinked`.
 * Secure login leads either to Mono's page, whose messages return through `onWidgetMessage`, or to
 * Plaid's flow, which answers through its callbacks; a code from either, or a pasted one, ends in
 * `exchangeWithCode`, while typed credentials go through `connect`. Requests run through
 * `attempt`, so they share one busy flag and one message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_ORIGIN } from '../../../core/api';
import type { PageMessage } from '../../../core/platform/webView';
import { createPlaidLink, plaidLinkAvailable, type PlaidLinkFlow } from '../../../core/platform/plaidLink';
import { messageOf } from '../../../ui/dataScreen';
import { useSubmit } from '../../../ui/useSubmit';
import {
  connectInstitution,
  exchangeCode,
  FALLBACK_LINK_CONFIG,
  getLinkConfig,
  getPlaidLinkToken,
  type InstitutionRecord,
  type LinkConfig,
  type LinkedConnection,
} from './api';
import { connectBody, isAtOrigin, monoScriptUrl, plaidExitText, plaidPublicToken, widgetAction } from './linking';
import { useInstitutions } from './useInstitutions';
import { monoConnectHtml } from './widgetPage';

// The state and actions of the bank-linking sheet, apart from its drawing.

export const MSG_PASTE_FIRST = 'Paste the connection code first.';
export const MSG_MONO_UNCONFIGURED = 'Mono is not fully configured. Ask your administrator to add the Mono public key.';
export const MSG_NO_PROVIDER = 'No live bank provider is configured.';
export const MSG_NO_LINK_TOKEN = 'Plaid did not return a secure link token.';
export const MSG_PLAID_MISSING = 'Bank linking needs the latest Vesparo app. Update the app and try again.';
export const MSG_WIDGET_FAILED = "The bank widget couldn't open. Paste a connection code instead.";

export type PickerStep = 'list' | 'secure' | 'credentials';

export function usePicker(open: boolean, onLinked: (connection: LinkedConnection) => void) {
  const institutions = useInstitutions();
  const { reset: resetInstitutions, loadAll } = institutions;
  const [config, setConfig] = useState<LinkConfig>(FALLBACK_LINK_CONFIG);
  const [chosen, setChosen] = useState<InstitutionRecord | null>(null);
  const [values, setValues] = useState<Record<string, string>>({});
  const [message, setMessage] = useState('');
  const [pasted, setPasted] = useState('');
  const [widgetOpen, setWidgetOpen] = useState(false);
  const [page, setPage] = useState('');
  // One linking action at a time, whichever of the three buttons started it.
  const linking = useSubmit((job: () => Promise<void>) => job());
  const { run } = linking;

  // Lets the linking callbacks reach `onLinked` without depending on it. A Plaid flow created
  // several draws ago still finds the newer function when its success starts an exchange.
  const linked = useRef(onLinked);
  useEffect(() => {
    linked.current = onLinked;
  }, [onLinked]);

  // Each opening starts afresh, set during the draw that opens, so nothing of the last one shows.
  const [shownOpen, setShownOpen] = useState(false);
  // The comparison keeps this from looping: setting state during a draw makes React draw again at
  // once, and by then the two agree. `config` is not reset, so the last one serves until the new
  // answer comes.
  if (open !== shownOpen) {
    setShownOpen(open);
    if (open) {
      setChosen(null);
      setValues({});
      setMessage('');
      setPasted('');
      setWidgetOpen(false);
      setPage('');
      resetInstitutions();
    }
  }

  // Each opening asks for the configuration again; an answer meant for an earlier one is dropped.
  const opening = useRef(0);
  useEffect(() => {
    if (!open) return;
    // If the sheet is closed and reopened before the first answer, `opening` is 2 and answer 1
    // fails the check below. The catalogue waits for the configuration, and since a failure
    // becomes the fallback, it is still loaded then.
    const number = ++opening.current;
    getLinkConfig()
      .catch(() => FALLBACK_LINK_CONFIG)
      .then((answer) => {
        if (number !== opening.current) return;
        setConfig(answer);
        loadAll();
      });
  }, [open, loadAll]);

  /** Runs a linking step under the busy flag; its failure becomes the message. */
  const attempt = useCallback(
    (job: () => Promise<void>) =>
      run(async () => {
        try {
          await job();
        } catch (error) {
          setMessage(messageOf(error));
        }
      }),
    [run],
  );

  const exchangeWithCode = useCallback(
    async (code: string) => {
      // Trimmed before the check, so spaces alone count as no code and nothing is sent.
      const trimmed = code.trim();
      if (!trimmed) {
        setMessage(MSG_PASTE_FIRST);
        return;
      }
      setMessage('');
      await attempt(async () => linked.current(await exchangeCode(trimmed)));
    },
    [attempt],
  );

  const openSecureLogin = useCallback(async () => {
    setMessage('');
    // Carries the Plaid flow out of the job so it can be opened after the busy run ends. It stays
    // null for Mono and when a step throws, and then nothing is opened.
    let flow: PlaidLinkFlow | null = null;
    await attempt(async () => {
      if (config.provider === 'mono') {
        // Throwing is how a step stops with a text: `attempt` catches the error and makes it the
        // message.
        if (!config.public_key) throw new Error(MSG_MONO_UNCONFIGURED);
        setPage(monoConnectHtml(config.public_key, config.script_url || monoScriptUrl()));
        setWidgetOpen(true);
        return;
      }
      if (config.provider !== 'plaid') throw new Error(MSG_NO_PROVIDER);
      const token = await getPlaidLinkToken();
      if (!token) throw new Error(MSG_NO_LINK_TOKEN);
      if (!plaidLinkAvailable()) throw new Error(MSG_PLAID_MISSING);
      flow = await createPlaidLink(token, {
        onSuccess: (result) => {
          const publicToken = plaidPublicToken(result);
          if (publicToken) void exchangeWithCode(publicToken);
        },
        onExit: (result) => {
          const text = plaidExitText(result);
          if (text) setMessage(text);
        },
        // Link's progress events carry nothing the app shows.
        onEvent: () => undefined,
      });
    });
    // Busy is off by now: Plaid's own screens take over until success or exit.
    const created = flow as PlaidLinkFlow | null;
    if (created) {
      // Opening happens outside `attempt`, so a failure here needs its own catch to reach the
      // message.
      try {
        await created.open();
      } catch (error) {
        setMessage(messageOf(error));
      }
    }
  }, [attempt, config, exchangeWithCode]);

  const connect = useCallback(async () => {
    if (!chosen) return;
    setMessage('');
    // With required kinds "phone" and "email" and only spaces typed for the phone, this gives
    // "Please enter the required phone." and no request is made.
    const built = connectBody(chosen, values);
    if ('missing' in built) {
      setMessage(built.missing);
      return;
    }
    await attempt(async () => linked.current(await connectInstitution(built.body)));
  }, [attempt, chosen, values]);

  const closeWidget = useCallback(() => setWidgetOpen(false), []);

  /** A message from the widget page; only the page loaded under our own origin is heard. */
  const onWidgetMessage = useCallback(
    ({ data, url }: PageMessage) => {
      if (!isAtOrigin(url, DEFAULT_ORIGIN)) return;
      const action = widgetAction(data);
      if (action === null) return;
      // A code, a close or an error each take the page away first, so what follows shows on the
      // sheet beneath. A close needs nothing more.
      setWidgetOpen(false);
      if ('code' in action) void exchangeWithCode(action.code);
      else if ('error' in action) setMessage(MSG_WIDGET_FAILED);
    },
    [exchangeWithCode],
  );

  const choose = useCallback((institution: InstitutionRecord) => {
    setChosen(institution);
    // Values are keyed by request key, which institutions can share: a phone number typed for one
    // would otherwise fill the field of the next.
    setValues({});
    setMessage('');
  }, []);

  // Clearing the choice is enough to show the list again, as `step` is derived from it. Typed
  // values and the message remain until the next `choose`.
  const back = useCallback(() => setChosen(null), []);

  const setValue = useCallback((key: string, text: string) => setValues((now) => ({ ...now, [key]: text })), []);

  // Derived rather than stored, so it cannot disagree with the choice. With an institution chosen,
  // the fallback's "sandbox" mode gives "credentials", and a configuration arriving later can
  // still change the step.
  const step: PickerStep = chosen === null ? 'list' : config.mode === 'widget' ? 'secure' : 'credentials';

  return {
    institutions,
    config,
    chosen,
    step,
    values,
    setValue,
    message,
    busy: linking.busy,
    pasted,
    setPasted,
    widgetOpen,
    page,
    choose,
    back,
    openSecureLogin,
    linkWithCode: () => exchangeWithCode(pasted),
    connect,
    closeWidget,
    onWidgetMessage,
  };
}
