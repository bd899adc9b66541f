/*
 * Shows the signature requests and the sheet that sends a new PDF out to be signed. The loaded
 * answer passes through `sections` into the page, while sending, sending again, withdrawing and
 * showing evidence come from the actions hook, which gets `reload` and `showError` from the same
 * screen data. A file held by that hook is what opens the sheet; the screen's own state is just
 * the key of the open card.
 */
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { textOf } from '../../core/answer';
import { makeUseStyles, type as typeScale } from '../../ui';
import { AddSheet } from '../../ui/AddSheet';
import { DataPage, rowsOf, useScreenData, type PageSection } from '../../ui/dataScreen';
import { Banner, Button, Empty } from '../../ui/kit';
import { loadSignatures, type SignatureRequest, type SignaturesAnswer } from './signatures/api';
import { SEND_FIELDS, sendSheetTitle } from './signatures/sendSheet';
import { SignatureCard } from './signatures/SignatureCard';
import { useSignatureActions } from './signatures/useSignatureActions';

const useStyles = makeUseStyles((t) => ({
  block: { gap: 12, marginBottom: 14 },
  summary: { ...typeScale.label, color: t.textDim },
  note: { ...typeScale.caption, color: t.textDim, marginTop: 2 },
}));

// A request without a usable id still gets a key of its own.
const keyOf = (request: SignatureRequest, index: number) => textOf(request.id) || `#${index}`;

/** PDFs sent to one person each for an electronic signature, followed from sending to signing. */
export function SignaturesScreen() {
  const [, s] = useStyles();
  const screen = useScreenData(loadSignatures);
  const { reload, showError } = screen;
  const actions = useSignatureActions({ showError, reload });
  const { success, file, chooseDocument, dropFile, sendDocument, sendAgain, withdraw, showEvidence } = actions;
  // At most one card is open; opening another closes it.
  const [openKey, setOpenKey] = useState<string | null>(null);
  // The updater form reads the current key, so the callback needs no dependencies and keeps one
  // identity across renders. With `a` open, toggling `a` gives null and toggling `b` gives `b`.
  const toggle = useCallback((key: string) => setOpenKey((now) => (now === key ? null : key)), []);
  const choose = useCallback(() => void chooseDocument(), [chooseDocument]);
  const onSend = useCallback((request: SignatureRequest) => void sendAgain(request), [sendAgain]);

  const sections = (answer: SignaturesAnswer): PageSection[] => {
    const { requests } = answer;
    // The waiting and signed counts are drawn once there is at least one request. The foot has
    // three outcomes: the empty block for no requests, else the server's note, else nothing; a
    // note that comes with an empty list is therefore not drawn.
    return [
      {
        key: 'top',
        head: (
          <View style={s.block}>
            {success ? <Banner tone="success" text={success} /> : null}
            {requests.length > 0 ? (
              <Text style={s.summary}>{`${answer.waiting} waiting · ${answer.signed} signed`}</Text>
            ) : null}
            <Button title="Send a document for signature" onPress={choose} />
          </View>
        ),
      },
      {
        key: 'requests',
        rows: rowsOf(requests, keyOf, (request, index) => {
          // Must be built by the same `keyOf` as the row keys, since `openKey` is compared with
          // it. A request without a usable id at index 2 opens under `#2`, a key that follows its
          // position and not the record.
          const key = keyOf(request, index);
          return (
            <SignatureCard
              request={request}
              cardKey={key}
              open={key === openKey}
              onToggle={toggle}
              onSend={onSend}
              onWithdraw={withdraw}
              onEvidence={showEvidence}
            />
          );
        }),
        foot:
          requests.length === 0 ? (
            <Empty
              icon="create-outline"
              title="Nothing out for signature"
              text="Send a PDF and Vesparo tracks who has opened it and who has signed."
              actionLabel="Choose a PDF"
              onAction={choose}
            />
          ) : answer.note ? (
            <Text style={s.note}>{answer.note}</Text>
          ) : null,
      },
    ];
  };

  // The sheet has no open flag of its own: it is visible exactly while `file` is not null, so
  // closing it goes through `dropFile`. The title is worked out while the sheet is hidden too,
  // hence the null it can be given.
  return (
    <>
      <DataPage screen={screen} sections={sections} skeletonRows={5} />
      <AddSheet
        visible={file !== null}
        title={sendSheetTitle(file?.name ?? null)}
        submitLabel="Send for signature"
        fields={SEND_FIELDS}
        onClose={dropFile}
        onSubmit={sendDocument}
      />
    </>
  );
}
