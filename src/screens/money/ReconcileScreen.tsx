/*
 * Shows one of two views on the same page: a start card with the accounts and a balance field, or
 * the open reconciliation with its summary and transactions. Which one is drawn depends only on
 * whether useReconciliation holds a session; begin opens it, tick changes it and close ends it.
 * Errors from that hook and from loading share the page's showError, while success messages from a
 * finish or a new account share one banner. A sheet over either view adds accounts.
 */
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { textOf } from '../../core/answer';
import { AddSheet, makeUseStyles, type AddSheetField } from '../../ui';
import { DataPage, rowsOf, useScreenData, type PageSection } from '../../ui/dataScreen';
import { Banner, Button, Empty, Field } from '../../ui/kit';
import { type } from '../../ui/theme';
import { accountBody, createAccount, listAccounts, type AccountRecord } from './banking/api';
import { AccountChoice } from './reconcile/AccountChoice';
import type { ReconcileEntry, ReconciliationSession } from './reconcile/api';
import { Summary } from './reconcile/Summary';
import { TransactionRow } from './reconcile/TransactionRow';
import { useReconciliation } from './reconcile/useReconciliation';

/**
 * Only the name is required. The balance starts as "0", so an account can be added without
 * touching that field.
 */
const ACCOUNT_FIELDS: readonly AddSheetField[] = [
  { key: 'name', label: 'Account name', required: true, placeholder: 'e.g. Business current account' },
  { key: 'bank', label: 'Bank or provider', placeholder: 'optional' },
  { key: 'balance', label: 'Opening balance', keyboard: 'decimal-pad', placeholder: '0.00', default: '0' },
];

/** What a failed load draws the page from: the start card's offers to add an account. */
const NO_ACCOUNTS: AccountRecord[] = [];

const useStyles = makeUseStyles((t) => ({
  heading: { ...type.heading, color: t.text, marginBottom: 12 },
  label: { ...type.label, color: t.textDim, marginBottom: 8 },
  addAnother: { marginTop: 10 },
}));

// Entries without a usable id, or sharing one, still get keys of their own.
const accountKey = (account: AccountRecord, index: number) => `${textOf(account.id)}#${index}`;
/**
 * The position is always part of the key: two entries with id "t9" at places 0 and 1 become "t9#0"
 * and "t9#1".
 */
const entryKey = (entry: ReconcileEntry, index: number) => `${textOf(entry.id)}#${index}`;

/** Checks an account of the books against a bank statement, transaction by transaction. */
export function ReconcileScreen() {
  const [, s] = useStyles();
  // The empty text while no account is chosen.
  const [chosen, setChosen] = useState<AccountRecord['id']>('');
  // Has no dependencies, so useScreenData gets the same function at each drawing. The updater form
  // reads the current choice without making it a dependency.
  const load = useCallback(async () => {
    const accounts = await listAccounts();
    // The first list with accounts chooses the first; later loads keep the choice, listed or not.
    setChosen((now) => (now === '' && accounts.length > 0 ? accounts[0].id : now));
    return accounts;
  }, []);
  // With an empty list to fall back on, a failed load still draws the start card, so an account
  // can be added under the error banner.
  const screen = useScreenData(load, { emptyOnFailure: NO_ACCOUNTS });
  const { reload, showError } = screen;
  const [statementBalance, setStatementBalance] = useState('');
  const [success, setSuccess] = useState('');
  const [adding, setAdding] = useState(false);

  // Empties the balance because it belonged to the statement just finished; the chosen account is
  // left alone.
  const onFinished = useCallback((message: string) => {
    setSuccess(message);
    setStatementBalance('');
  }, []);
  const { session, begin, tick, close } = useReconciliation({ onError: showError, onFinished });

  // Both old messages are cleared before begin runs, so an error that begin reports at once is not
  // wiped out again.
  const startNow = () => {
    showError('');
    setSuccess('');
    begin(chosen, statementBalance);
  };

  // The order matters: if createAccount fails, nothing after it runs, so the sheet stays open and
  // no success is announced. The message takes the name from the body, which is what was sent, and
  // not from the raw field.
  const addAccount = useCallback(
    async (values: Record<string, string>) => {
      const body = accountBody(values);
      await createAccount(body);
      setAdding(false);
      setSuccess(`${body.name} is ready to reconcile.`);
      void reload();
    },
    [reload],
  );

  const choose = useCallback((account: AccountRecord) => setChosen(account.id), []);
  const openSheet = useCallback(() => setAdding(true), []);
  const closeSheet = useCallback(() => setAdding(false), []);

  // An account whose own id is empty text is never shown as chosen, because empty text means that
  // no choice has been made.
  const startCard = (accounts: AccountRecord[]): PageSection => ({
    key: 'start',
    card: true,
    head: (
      <>
        <Text style={s.heading}>Start a reconciliation</Text>
        {accounts.length > 0 ? <Text style={s.label}>Account</Text> : null}
      </>
    ),
    rows: rowsOf(accounts, accountKey, (account) => (
      <AccountChoice account={account} chosen={chosen !== '' && Object.is(account.id, chosen)} onChoose={choose} />
    )),
    foot:
      accounts.length === 0 ? (
        <>
          <Empty
            icon="git-compare-outline"
            title="No account to reconcile"
            text="Reconciling checks your books against a statement, so it needs an account to check."
            actionLabel="Add an account"
            onAction={openSheet}
          />
          <Button title="Add an account" onPress={openSheet} />
        </>
      ) : (
        <>
          <Field
            label="Statement balance"
            kind="decimal"
            value={statementBalance}
            onChangeText={setStatementBalance}
            placeholder="0.00"
          />
          <Button title="Start" onPress={startNow} />
          <Button kind="ghost" title="Add another account" onPress={openSheet} style={s.addAnother} />
        </>
      ),
  });

  // Takes the session as an argument, so inside it the session is known to be present.
  const reconciliation = (open: ReconciliationSession): PageSection[] => [
    { key: 'summary', card: true, head: <Summary session={open} onFinish={close} /> },
    {
      key: 'transactions',
      head: <Text style={s.heading}>Transactions</Text>,
      rows: rowsOf(open.transactions, entryKey, (entry) => <TransactionRow entry={entry} onToggle={tick} />),
      foot: open.transactions.length === 0 ? <Empty text="Nothing left to reconcile on this account." /> : null,
    },
  ];

  // The banner section comes first in both views, so a message can outlive the switch between
  // them.
  const sections = (accounts: AccountRecord[]): PageSection[] => [
    { key: 'success', head: success ? <Banner tone="success" text={success} /> : null },
    ...(session ? reconciliation(session) : [startCard(accounts)]),
  ];

  return (
    <>
      <DataPage screen={screen} sections={sections} skeletonCards={2} skeletonLines={5} pullToRefresh={false} />
      <AddSheet
        visible={adding}
        title="Add an account"
        submitLabel="Add account"
        fields={ACCOUNT_FIELDS}
        onClose={closeSheet}
        onSubmit={addAccount}
      />
    </>
  );
}
