import { API_BASE_URL } from '../../../core/api';
import { Field, type ChainedField } from '../../../ui';

type LinkFieldProps = {
  label: string;
  /** The link's parameter that carries the token: "reset", "invite". */
  param: string;
  value: string;
  onChangeText: (text: string) => void;
  /** What the return key does in the form around it. */
  returnKey?: ChainedField;
};

/** Where the person pastes the e-mail's link, when the screen did not open from it. */
export function LinkField({ label, param, value, onChangeText, returnKey }: LinkFieldProps) {
  return (
    <Field
      label={label}
      kind="link"
      value={value}
      onChangeText={onChangeText}
      placeholder={`${API_BASE_URL}/app.html?${param}=…`}
      {...returnKey}
    />
  );
}
