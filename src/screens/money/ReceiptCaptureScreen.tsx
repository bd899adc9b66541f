/*
 * Draws the page of stored receipts with the capture card above them. useScreenData loads the
 * records through listReceipts, and its reload and showError go into useReceiptCapture, so a
 * stored picture can refresh the same list and a failure can show on the same page. DataPage then
 * calls sections with the records and lays out success banner, capture card and list in that
 * order.
 */
import { useCallback } from 'react';

import { textOf } from '../../core/answer';
import { cameraUsable } from '../../core/platform/camera';
import { DataPage, rowsOf, useScreenData, type PageSection } from '../../ui/dataScreen';
import { Banner, Empty, SectionHeader } from '../../ui/kit';
import { listReceipts, type ReceiptRecord } from './receipts/api';
import { CaptureCard } from './receipts/CaptureCard';
import { ReceiptRow } from './receipts/ReceiptRow';
import { useReceiptCapture } from './receipts/useReceiptCapture';

// A receipt without a usable id still gets a key of its own.
const keyOf = (receipt: ReceiptRecord, index: number) => textOf(receipt.id) || `#${index}`;
/**
 * Kept outside the component, so its identity stays the same from one drawing to the next.
 */
const drawRow = (receipt: ReceiptRecord) => <ReceiptRow receipt={receipt} />;

/** Receipts photographed or picked on the phone, stored at the server before any expense holds them. */
export function ReceiptCaptureScreen() {
  const screen = useScreenData(listReceipts);
  const { reload, showError } = screen;
  const { busy, success, photograph, choose } = useReceiptCapture({ showError, onStored: reload });
  // The promise is dropped with void, so the handler returns nothing for a button to wait on.
  const onPhotograph = useCallback(() => void photograph(), [photograph]);
  const onChoose = useCallback(() => void choose(), [choose]);
  // Asked at each drawing: whether this build carries the camera at all.
  const camera = cameraUsable();

  // Without a message the success section keeps its place with a null head.
  const sections = (receipts: readonly ReceiptRecord[]): PageSection[] => [
    { key: 'success', head: success ? <Banner tone="success" text={success} /> : null },
    {
      key: 'capture',
      card: true,
      head: <CaptureCard camera={camera} busy={busy} onPhotograph={onPhotograph} onChoose={onChoose} />,
    },
    {
      key: 'receipts',
      card: true,
      head: <SectionHeader title="Unattached receipts" />,
      rows: rowsOf(receipts, keyOf, drawRow),
      foot:
        receipts.length === 0 ? (
          <Empty
            icon="receipt-outline"
            title="No stored receipts yet"
            text="Photograph one and it is kept here. Vesparo will not claim a receipt is matched until you attach it to an expense yourself."
            actionLabel="Photograph a receipt"
            onAction={onPhotograph}
          />
        ) : null,
    },
  ];

  return <DataPage screen={screen} sections={sections} skeletonCards={2} skeletonLines={4} />;
}
