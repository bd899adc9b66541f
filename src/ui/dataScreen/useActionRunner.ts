import { useCallback, useRef, useState } from 'react';

import type { ScreenData } from './useScreenData';

/** The success text of an action: fixed, or worked out from the request's answer. */
export type SuccessText<A> = string | ((answer: A) => string);

export type ActionRunner = {
  /**
   * Clears the screen's failure and success texts, marks `key` busy and sends `request`. On
   * success it sets the success text (when given), loads the screen again and waits for that
   * load; a failure goes to the screen's banner and nothing is loaded. Then the key is cleared,
   * whichever action holds it by then. A press under the key that is busy already sends nothing
   * (false); otherwise gives true once the action and its load have completed.
   */
  run: <A>(key: string, request: () => Promise<A>, success?: SuccessText<A>) => Promise<boolean>;
  /** The key of the action running now; '' when none. */
  busyKey: string;
  /** The success banner's text; '' when none. It stays through later loads. */
  success: string;
  /** Sets the success text from outside `run` (a form sheet's save). */
  setSuccess: (text: string) => void;
};

/**
 * The one action runner of a screen with several actions and one pair of banners. There is one
 * busy key: a second action started while one runs takes it over, and whichever ends first clears
 * it, so the other runs on without its spinner.
 */
export function useActionRunner({ reload, showError }: Pick<ScreenData<unknown>, 'reload' | 'showError'>): ActionRunner {
  const [busyKey, setBusyKey] = useState('');
  const [success, setSuccess] = useState('');
  // The key as of this moment, for a second press that lands before the spinner is drawn.
  const busyRef = useRef('');

  const setKey = useCallback((key: string) => {
    busyRef.current = key;
    setBusyKey(key);
  }, []);

  const run = useCallback(
    async <A>(key: string, request: () => Promise<A>, successText?: SuccessText<A>) => {
      if (busyRef.current === key) return false;
      showError('');
      setSuccess('');
      setKey(key);
      try {
        let answer: A;
        try {
          answer = await request();
        } catch (failure) {
          showError(failure);
          return false;
        }
        if (successText !== undefined) {
          setSuccess(typeof successText === 'function' ? successText(answer) : successText);
        }
        await reload();
        return true;
      } finally {
        setKey('');
      }
    },
    [reload, showError, setKey],
  );

  return { run, busyKey, success, setSuccess };
}
