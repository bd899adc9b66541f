import { useCallback, useEffect, useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** What a field of a chain is given: its ref, and what its return key is and does. */
export type ChainedField = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'blurOnSubmit' | 'onSubmitEditing'> & {
  ref: (node: TextInput | null) => void;
};

type ChainOptions = {
  /** A field of several lines: its return key starts a new line, so it is only moved into. */
  multiline?: boolean;
};

/**
 * The return key through a form: on each field it moves to the next one, on the last it submits.
 * `order` names the fields on show, top to bottom (one that is not shown is left out). The field
 * keeps the keyboard and the focus, so a submit that fails leaves the person where they were.
 */
export function useFieldChain(
  order: readonly string[],
  submit: () => void,
): (key: string, options?: ChainOptions) => ChainedField {
  const nodes = useRef(new Map<string, TextInput | null>());
  const latest = useRef({ order, submit });
  useEffect(() => {
    latest.current = { order, submit };
  });

  const onReturn = useCallback((key: string) => {
    const { order: now, submit: go } = latest.current;
    const at = now.indexOf(key);
    if (at === now.length - 1) go();
    else if (at >= 0) nodes.current.get(now[at + 1])?.focus();
  }, []);

  const refOf = useCallback((key: string) => (node: TextInput | null) => {
    nodes.current.set(key, node);
  }, []);

  return (key: string, options: ChainOptions = {}) => {
    if (options.multiline) return { ref: refOf(key) };
    const last = order.indexOf(key) === order.length - 1;
    return {
      ref: refOf(key),
      returnKeyType: last ? 'done' : 'next',
      submitBehavior: 'submit',
      blurOnSubmit: false,
      onSubmitEditing: () => onReturn(key),
    };
  };
}
