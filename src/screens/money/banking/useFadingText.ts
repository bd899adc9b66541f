import { useCallback, useRef, useState } from 'react';

/**
 * A text that clears itself `ms` after it is shown. A new text cancels the old one's timer, so each
 * keeps its full time; the last timer is left to run out, even after the screen has gone.
 */
export function useFadingText(ms: number): [string, (text: string) => void] {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback(
    (next: string) => {
      if (timer.current !== null) clearTimeout(timer.current);
      setText(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        setText('');
      }, ms);
    },
    [ms],
  );
  return [text, show];
}
