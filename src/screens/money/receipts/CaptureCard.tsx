import { Text } from 'react-native';

import { makeUseStyles, type as typeScale } from '../../../ui';
import { Button, SectionHeader } from '../../../ui/kit';
import type { CaptureBusy } from './useReceiptCapture';

const useStyles = makeUseStyles((t) => ({
  note: { ...typeScale.body, color: t.textDim, marginBottom: 14 },
  spaced: { marginTop: 10 },
}));

type CaptureCardProps = {
  /** The build carries the camera: the photo button shows and leads. */
  camera: boolean;
  busy: CaptureBusy;
  onPhotograph: () => void;
  onChoose: () => void;
};

/** The two ways to store a receipt; each button spins while its own upload runs. */
export function CaptureCard({ camera, busy, onPhotograph, onChoose }: CaptureCardProps) {
  const [, s] = useStyles();
  return (
    <>
      <SectionHeader title="Receipt capture" />
      <Text style={s.note}>
        Photograph a receipt, or choose an image or PDF already on your phone. Vesparo checks the file type,
        contents and size on the server before keeping it.
      </Text>
      {camera ? <Button title="Photograph a receipt" onPress={onPhotograph} loading={busy === 'photo'} /> : null}
      <Button
        title="Choose a file or PDF"
        kind={camera ? 'ghost' : 'primary'}
        onPress={onChoose}
        loading={busy === 'file'}
        style={camera ? s.spaced : null}
      />
    </>
  );
}
