import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../../../ui/dataScreen';
import { useSubmit } from '../../../ui/useSubmit';
import { askQuestion, searchRecords, type SearchHitRecord } from './api';

/** The pause after the last keystroke before a search goes out. */
export const SEARCH_PAUSE_MS = 220;

const MIN_LENGTH = 2;
const longEnough = (text: string) => text.trim().length >= MIN_LENGTH;

type Timer = { current: ReturnType<typeof setTimeout> | null };

function stopTimer(timer: Timer): void {
  if (timer.current) clearTimeout(timer.current);
  timer.current = null;
}

export type SearchState = {
  /** As typed, blanks included. */
  text: string;
  /** None until a search or an ask answers; an empty list when one found nothing. */
  hits: SearchHitRecord[] | null;
  /** The last ask's answer; none once the text changes. */
  answer: string | null;
  error: string;
  asking: boolean;
  canAsk: boolean;
  onChange: (text: string) => void;
  askVesparo: () => void;
};

/**
 * Typing searches after a pause; only the latest search, for the text still typed, reaches the
 * list. Asking sends the text as a question and lists the records its answer cites.
 */
export function useSearch(): SearchState {
  const [text, setText] = useState('');
  const [hits, setHits] = useState<SearchHitRecord[] | null>(null);
  const [answer, setAnswer] = useState<string | null>(null);
  const [error, setError] = useState('');
  // The text as typed now, for answers that arrive after it has changed.
  const typed = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searches = useRef(0);

  // Leaving the screen drops a search not yet sent.
  useEffect(() => () => stopTimer(timer), []);

  const runSearch = useCallback(async (raw: string) => {
    const query = raw.trim();
    if (query.length < MIN_LENGTH) {
      setHits(null);
      setAnswer(null);
      return;
    }
    setError('');
    const ticket = ++searches.current;
    const current = () => ticket === searches.current && typed.current.trim() === query;
    try {
      const found = await searchRecords(query);
      if (!current()) return;
      setHits(found);
      setAnswer(null);
    } catch (failure) {
      if (current()) setError(messageOf(failure));
    }
  }, []);

  const onChange = useCallback(
    (next: string) => {
      typed.current = next;
      setText(next);
      setAnswer(null);
      stopTimer(timer);
      if (!longEnough(next)) setHits(null);
      else timer.current = setTimeout(() => void runSearch(next), SEARCH_PAUSE_MS);
    },
    [runSearch],
  );

  const { run, busy: asking } = useSubmit(
    async () => {
      setError('');
      const asked = await askQuestion(typed.current.trim());
      setAnswer(asked.answer);
      setHits(asked.sources);
    },
    { onFailure: (failure) => setError(messageOf(failure)) },
  );

  const askVesparo = useCallback(() => {
    if (longEnough(typed.current)) void run();
  }, [run]);

  return { text, hits, answer, error, asking, canAsk: longEnough(text) && !asking, onChange, askVesparo };
}
