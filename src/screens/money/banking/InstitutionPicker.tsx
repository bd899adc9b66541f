import { textOf } from '../../../core/answer';
import { SheetFrame } from '../../../ui/addSheet/SheetFrame';
import type { LinkedConnection } from './api';
import { CredentialsStep } from './CredentialsStep';
import { InstitutionList } from './InstitutionList';
import { requiredKinds, secureLoginNote } from './linking';
import { SecureLoginStep } from './SecureLoginStep';
import { usePicker } from './usePicker';
import { WidgetView } from './WidgetView';

export type { LinkedConnection } from './api';

export type InstitutionPickerProps = {
  open: boolean;
  /** The "×" and the system back action. */
  onClose: () => void;
  /** Called with the new connection once a link has gone through. */
  onLinked: (connection: LinkedConnection) => void;
};

/**
 * The sheet in which a person links an account: an institution from the server's catalogue, then
 * the provider's secure login (or its code) or the institution's credentials, as the server is set up.
 */
export function InstitutionPicker({ open, onClose, onLinked }: InstitutionPickerProps) {
  const picker = usePicker(open, onLinked);
  const { chosen, step } = picker;
  return (
    <>
      <SheetFrame
        visible={open}
        onClose={onClose}
        title={chosen ? `Connect ${textOf(chosen.name)}` : 'Link an account'}
        closeMark
        error={step === 'list' ? '' : picker.message}
        scroll={step !== 'list'}
        maxHeight="88%"
        covered={picker.widgetOpen}
      >
        {step === 'list' ? <InstitutionList institutions={picker.institutions} onChoose={picker.choose} /> : null}
        {chosen && step === 'secure' ? (
          <SecureLoginStep
            note={secureLoginNote(picker.config, chosen)}
            busy={picker.busy}
            pasted={picker.pasted}
            onPaste={picker.setPasted}
            onSecureLogin={picker.openSecureLogin}
            onLinkWithCode={picker.linkWithCode}
            onBack={picker.back}
          />
        ) : null}
        {chosen && step === 'credentials' ? (
          <CredentialsStep
            kinds={requiredKinds(chosen)}
            values={picker.values}
            onChange={picker.setValue}
            busy={picker.busy}
            onConnect={picker.connect}
            onBack={picker.back}
          />
        ) : null}
      </SheetFrame>
      <WidgetView
        open={open && picker.widgetOpen}
        html={picker.page}
        onClose={picker.closeWidget}
        onMessage={picker.onWidgetMessage}
      />
    </>
  );
}
