/*
 * Loads the collections answer and the invoice list together, then draws a summary and a queue of
 * invoices to chase. Pressing an entry's button looks its invoice up, asks the server for a draft
 * and opens a sheet where the text can be edited. Sending that sheet e-mails the invoice, shows a
 * success banner and reloads the page. Drafts may overlap, so a press counter decides whose answer
 * counts, and the success text lives outside the loaded data so that a reload does not remove it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text } from 'react-native';

import { textOf } from '../../core/answer';
import { settledValue } from '../../core/settled';
import { makeUseStyles } from '../../ui';
import { AddSheet, type AddSheetField } from '../../ui/AddSheet';
import { DataPage, messageOf, rowsOf, useScreenData, type PageSection } from '../../ui/dataScreen';
import { Banner, Empty } from '../../ui/kit';
import { type } from '../../ui/theme';
import { getCollections, requestReminder, type CollectionItem } from './collections/api';
import { CollectionRow } from './collections/CollectionRow';
import {
  EMPTY_PAGE,
  lookupOf,
  reminderDraft,
  summaryCurrency,
  type CollectionsPage,
  type ReminderDraft,
} from './collections/page';
import { Summary } from './collections/Summary';
import { emailInvoice, listInvoices } from './invoices/api';

/**
 * Shown when the entry's id is missing or not in the loaded invoices; no draft is requested then.
 */
export const MSG_INVOICE_GONE = 'That invoice is no longer available. Pull down to refresh.';
export const MSG_DRAFT_FAILED = 'Could not draft a reminder.';

const useStyles = makeUseStyles((t) => ({
  heading: { ...type.heading, color: t.text, marginBottom: 4 },
  method: { ...type.label, fontWeight: '400', color: t.textDim, marginBottom: 8 },
  limits: { ...type.caption, color: t.textDim, marginTop: 10 },
}));

// Both lists are asked at once and both answers waited for; the page needs the two together.
async function loadPage(): Promise<CollectionsPage> {
  // With allSettled a failure on one side does not cut the wait for the other short, as
  // Promise.all would.
  const [answer, invoices] = await Promise.allSettled([getCollections(), listInvoices()]);
  return { answer: settledValue(answer), lookup: lookupOf(settledValue(invoices)) };
}

// An entry without a usable invoice id still gets a key of its own.
const keyOf = (item: CollectionItem, index: number) => `${textOf(item.invoice_id)}#${index}`;

/**
 * Whether the job is done changes just the message label, which tells the writer if a pay link
 * goes along.
 */
function reminderFields(draft: ReminderDraft): AddSheetField[] {
  return [
    {
      key: 'to',
      label: `Send to ${draft.customer}`,
      required: true,
      keyboard: 'email-address',
      autoCapitalize: 'none',
      placeholder: 'accounts@customer.com',
      default: draft.to,
    },
    { key: 'subject', label: 'Subject', required: true, default: draft.subject },
    {
      key: 'body',
      label: draft.workDone
        ? 'Message (a secure pay link is attached)'
        : 'Message (this job is not marked done, so no pay link is attached)',
      required: true,
      multiline: true,
      default: draft.body,
    },
  ];
}

type CollectionsScreenProps = { navigation: { navigate: (route: 'Invoices') => void } };

/** What customers owe, which unpaid invoices to chase first, and reminders read before they go. */
export function CollectionsScreen({ navigation }: CollectionsScreenProps) {
  const [, s] = useStyles();
  const screen = useScreenData(loadPage, { emptyOnFailure: EMPTY_PAGE });
  const { data, reload, showError } = screen;
  const [success, setSuccess] = useState('');
  // The invoice whose reminder is being written; '' when none.
  const [drafting, setDrafting] = useState('');
  // A non-null draft is what mounts the sheet, and setting it to null takes the sheet away.
  const [draft, setDraft] = useState<ReminderDraft | null>(null);
  // Counts the presses of "Write reminder": only the latest one's answer opens the sheet.
  const presses = useRef(0);
  // Kept in a ref so that draftReminder reads the latest lookup without depending on data. Its
  // identity then does not change with each load.
  const lookup = useRef(EMPTY_PAGE.lookup);
  useEffect(() => {
    lookup.current = data?.lookup ?? EMPTY_PAGE.lookup;
  }, [data]);

  const draftReminder = useCallback(
    async (item: CollectionItem) => {
      // Counted before any check, so even a press that ends in "no longer available" outdates an
      // earlier draft still on its way.
      const press = ++presses.current;
      showError('');
      setSuccess('');
      const id = textOf(item.invoice_id);
      const invoice = id ? lookup.current.get(id) : undefined;
      if (!invoice) {
        showError(MSG_INVOICE_GONE);
        return;
      }
      setDrafting(id);
      try {
        const answer = await requestReminder(id);
        // Press A takes number 1 and press B number 2. When A's answer arrives, 1 no longer equals
        // 2 and it is dropped, whichever came first.
        if (press === presses.current) setDraft(reminderDraft(item, invoice, answer));
      } catch (error) {
        // An outdated failure stays silent too. A message of blanks trims to an empty text and
        // gives way to the general one.
        if (press === presses.current) showError(messageOf(error).trim() || MSG_DRAFT_FAILED);
      } finally {
        setDrafting('');
      }
    },
    [showError],
  );

  const send = useCallback(
    async (held: ReminderDraft, values: Record<string, string>) => {
      const to = values.to.trim();
      // If this rejects, the lines below do not run: the draft stays, so the sheet does too, and
      // no success is claimed. The body goes out as typed.
      await emailInvoice(held.invoiceId, { to, subject: values.subject.trim(), body: values.body });
      setSuccess(`Reminder sent to ${to}.`);
      // Closes the sheet only if it still holds the draft that was sent; another draft set in the
      // meantime is kept.
      setDraft((now) => (now === held ? null : now));
      void reload();
    },
    [reload],
  );

  const openInvoices = useCallback(() => navigation.navigate('Invoices'), [navigation]);
  const closeSheet = useCallback(() => setDraft(null), []);
  // The same array is kept until the draft changes, so other renders do not hand the sheet new
  // fields.
  const fields = useMemo(() => (draft ? reminderFields(draft) : []), [draft]);

  // The summary and the rows share one currency worked out from the whole page. An entry without
  // an id yields '', which equals the idle value of drafting, so the row check also requires
  // drafting to be non-empty.
  const sections = (page: CollectionsPage): PageSection[] => {
    const { queue, method, limitations, summary } = page.answer;
    const currency = summaryCurrency(page);
    return [
      { key: 'success', head: success ? <Banner tone="success" text={success} /> : null },
      {
        key: 'summary',
        card: true,
        head: <Summary summary={summary} currency={currency} onOpenInvoices={openInvoices} />,
      },
      {
        key: 'queue',
        card: true,
        head: (
          <>
            <Text style={s.heading}>Priorities</Text>
            {method ? <Text style={s.method}>{method}</Text> : null}
          </>
        ),
        rows: rowsOf(queue, keyOf, (item) => (
          <CollectionRow
            item={item}
            currency={currency}
            drafting={drafting !== '' && drafting === textOf(item.invoice_id)}
            onWrite={draftReminder}
          />
        )),
        foot: (
          <>
            {queue.length === 0 ? (
              <Empty
                icon="checkmark-circle-outline"
                title="Nothing to chase"
                text="Every invoice is either paid or not due yet. Unpaid ones appear here on their own."
              />
            ) : null}
            {limitations.length > 0 ? <Text style={s.limits}>{limitations.join(' ')}</Text> : null}
          </>
        ),
      },
    ];
  };

  // The sheet is keyed by invoice, so a draft for another invoice mounts a new sheet instead of
  // reusing the state of the open one.
  return (
    <>
      <DataPage screen={screen} sections={sections} skeletonRows={4} />
      {draft ? (
        <AddSheet
          key={textOf(draft.invoiceId)}
          visible
          title={`${draft.workDone ? 'Payment reminder' : 'Follow-up'} · ${draft.number}`}
          fields={fields}
          submitLabel="Send to customer"
          onClose={closeSheet}
          onSubmit={(values) => send(draft, values)}
        />
      ) : null}
    </>
  );
}
