/*
 * Shows the connected accounts from a single load and offers four ways to change them: sync,
 * unlink, add by hand and link through the picker. None of them edits the list locally; after
 * success each one calls `reload` and lets the server's answer replace what is shown. Sync, manual
 * add and link also set the same fading success text, so a newer one takes the place of the older.
 * Failures of sync and unlink go to `showError`, while a failed manual add is left to the sheet.
 * `picking` and `adding` hold which overlay is open.
 */
import { useCallback, useState } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';

import { textOf } from '../../core/answer';
import { useSafeAreaInsets } from '../../core/platform/safeArea';
import { AddSheet, makeUseStyles, useSubmit, type AddSheetField } from '../../ui';
import { DataList, useScreenData } from '../../ui/dataScreen';
import { Banner, Button } from '../../ui/kit';
import {
  accountBody,
  createAccount,
  listConnections,
  sync,
  unlink,
  type BankConnectionRecord,
} from './banking/api';
import { ConnectionRow } from './banking/ConnectionRow';
import { linkedText, syncSummary } from './banking/connection';
import { InstitutionPicker, type LinkedConnection } from './banking/InstitutionPicker';
import { useFadingText } from './banking/useFadingText';

const NOTE =
  'Link banks, mobile money (MoMo, M-Pesa…), cards and wallets worldwide. On Sync, transactions are auto-categorized and matched to your open bills & invoices.';

/** How long a success text stays. */
const SUCCESS_MS = 2500;

/**
 * The keys are the names under which `addManual` receives the typed values. The balance starts at
 * '0', so an untouched field is sent as zero.
 */
const MANUAL_FIELDS: readonly AddSheetField[] = [
  { key: 'name', label: 'Account name', required: true, placeholder: 'e.g. Cash box, Petty cash' },
  { key: 'bank', label: 'Bank / provider', placeholder: 'optional' },
  { key: 'balance', label: 'Starting balance', keyboard: 'decimal-pad', placeholder: '0.00', default: '0' },
];

const useStyles = makeUseStyles((t) => ({
  success: { marginBottom: 12 },
  note: { fontSize: 13, lineHeight: 19, color: t.textDim, marginBottom: 12 },
  addManual: { marginBottom: 14 },
  bar: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', gap: 10, pointerEvents: 'box-none' },
  // Solid, since the list scrolls under the bar.
  sync: { flex: 1, backgroundColor: t.surface },
  link: { flex: 2 },
}));

// A connection without a usable id still gets a key of its own.
const rowKey = (connection: BankConnectionRecord, index: number) => textOf(connection.id) || `#${index}`;

/** The business's linked bank, mobile-money, card and wallet accounts, and its manual ones. */
export function BankingScreen() {
  const [, s] = useStyles();
  const insets = useSafeAreaInsets();
  const screen = useScreenData(listConnections);
  const { reload, showError } = screen;
  const [success, showSuccess] = useFadingText(SUCCESS_MS);
  const [picking, setPicking] = useState(false);
  const [adding, setAdding] = useState(false);

  // An old error is cleared before the request, not after it, so it is gone while the sync runs.
  // When `sync` fails, both the success text and the reload are skipped. `reload` is not awaited,
  // so this run ends with the sync itself.
  const syncing = useSubmit(async () => {
    showError('');
    try {
      showSuccess(syncSummary(await sync()));
      void reload();
    } catch (error) {
      showError(error);
    }
  });

  // `showError` is the second argument of `then`, so it receives only a failed unlink. There is no
  // question beforehand: the press sends the request.
  const remove = useCallback(
    (connection: BankConnectionRecord) => {
      unlink(connection.id).then(() => void reload(), showError);
    },
    [reload, showError],
  );

  // There is deliberately no catch: a rejected `createAccount` skips the lines after it, so the
  // sheet stays open with the typed values and receives the error through the returned promise.
  const addManual = useCallback(
    async (values: Record<string, string>) => {
      await createAccount(accountBody(values));
      setAdding(false);
      showSuccess('Manual account added');
      void reload();
    },
    [reload, showSuccess],
  );

  const announce = useCallback(
    (connection: LinkedConnection) => {
      setPicking(false);
      showSuccess(linkedText(connection));
      void reload();
    },
    [reload, showSuccess],
  );

  const openPicker = useCallback(() => setPicking(true), []);
  const closePicker = useCallback(() => setPicking(false), []);
  const openManual = useCallback(() => setAdding(true), []);
  const closeManual = useCallback(() => setAdding(false), []);

  // Rebuilt only when `remove` changes, so opening an overlay or showing a text does not hand the
  // list a new row renderer.
  const renderItem = useCallback<ListRenderItem<BankConnectionRecord>>(
    ({ item }) => <ConnectionRow connection={item} onUnlink={remove} />,
    [remove],
  );

  const header = (
    <View>
      {success ? <Banner tone="success" text={success} style={s.success} /> : null}
      <Text style={s.note}>{NOTE}</Text>
      <Button
        kind="ghost"
        title="＋ Add a manual account (for tracking / reconcile)"
        onPress={openManual}
        style={s.addManual}
      />
    </View>
  );

  // The bar sits 14 above the safe area: a bottom inset of 34 puts it at 48. It comes after the
  // list's own props, as a child, together with the two overlays.
  return (
    <DataList
      screen={screen}
      renderItem={renderItem}
      keyExtractor={rowKey}
      skeletonRows={5}
      header={header}
      empty={{
        icon: 'card-outline',
        title: 'No accounts linked yet',
        text: 'Link a bank, mobile money wallet, card or cash account and Vesparo can categorise what comes in and match it to your bills and invoices.',
        actionLabel: 'Link an account',
        onAction: openPicker,
      }}
    >
      <View style={[s.bar, { bottom: insets.bottom + 14 }]}>
        <Button kind="ghost" title="⟳ Sync" onPress={() => void syncing.run()} loading={syncing.busy} style={s.sync} />
        <Button title="＋ Link account" onPress={openPicker} style={s.link} />
      </View>
      <InstitutionPicker open={picking} onClose={closePicker} onLinked={announce} />
      <AddSheet
        visible={adding}
        title="Add manual account"
        submitLabel="Add account"
        fields={MANUAL_FIELDS}
        onClose={closeManual}
        onSubmit={addManual}
      />
    </DataList>
  );
}
