import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { listInstitutions, type InstitutionRecord } from './api';

// The catalogue in the picker: the search text, the chosen tab and the list. Each change loads at
// once, so answers may arrive out of order; an answer counts only while its tab and text are still
// the chosen ones and nothing newer for them has been shown.

export type Institutions = {
  list: InstitutionRecord[];
  search: string;
  tab: string;
  changeSearch: (text: string) => void;
  chooseTab: (tab: string) => void;
  /** Back to no search text and the All tab; the list stays until the next answer. */
  reset: () => void;
  /** Loads with no tab and no search text, as each opening does. */
  loadAll: () => void;
};

export function useInstitutions(): Institutions {
  const [list, setList] = useState<InstitutionRecord[]>([]);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState('');
  // What answers are checked against: they arrive after the draw that sent them.
  const chosen = useRef({ search: '', tab: '' });
  useLayoutEffect(() => {
    chosen.current = { search, tab };
  }, [search, tab]);
  const count = useRef({ sent: 0, shown: 0 });

  const loadFor = useCallback((forTab: string, forSearch: string) => {
    const number = ++count.current.sent;
    listInstitutions(forTab, forSearch)
      .catch(() => [])
      .then((found) => {
        const now = chosen.current;
        if (now.tab !== forTab || now.search !== forSearch || number < count.current.shown) return;
        count.current.shown = number;
        setList(found);
      });
  }, []);

  const changeSearch = useCallback(
    (text: string) => {
      setSearch(text);
      loadFor(tab, text);
    },
    [loadFor, tab],
  );

  const chooseTab = useCallback(
    (next: string) => {
      setTab(next);
      loadFor(next, search);
    },
    [loadFor, search],
  );

  const reset = useCallback(() => {
    setSearch('');
    setTab('');
  }, []);

  const loadAll = useCallback(() => loadFor('', ''), [loadFor]);

  return { list, search, tab, changeSearch, chooseTab, reset, loadAll };
}
