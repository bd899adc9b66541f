/*
 * Holds the assistant's conversation and turns what is typed into server requests. A text with an
 * action word is first parsed for an invoice, and a complete one is put to the person for
 * confirmation; everything else is asked as a question. Answers and failures alike end up as chat
 * messages through `push`, which also scrolls the list.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { numberOf } from '../../../core/answer';
import { confirmAction } from '../../../core/platform/alert';
import { messageOf } from '../../../ui/dataScreen';
import { useSubmit } from '../../../ui/useSubmit';
import {
  askAssistant,
  confirmInvoice,
  confirmRequest,
  getInsights,
  parseAction,
  type AssistantActionRecord,
} from './api';

export type ChatMessage = { id: number; role: 'user' | 'ai'; text: string; demo: boolean };

export const OPENING_MESSAGE =
  "Hi! I'm your finance assistant. I can only see your own business figures, never other companies or your passwords. Ask me anything about your books.";

export const INSIGHTS_REQUEST = 'Give me insights on my business';

/** Whole words only: "Bill" counts, "invoices", "billing" and "charged" do not. */
const ACTION_WORDS = /\b(invoice|bill|charge)\b/i;

const SCROLL_DELAY_MS = 50;

const warning = (failure: unknown) => `\u26A0\uFE0F ${messageOf(failure)}`;

/** "Acme · GHS 500 · due in 7 days"; the currency's place stays even when there is none. */
export function invoiceSummary(action: AssistantActionRecord): string {
  // With 0 days the due part is left out here, while confirmRequest sends 14 in its place.
  const due = action.due_days ? ` · due in ${action.due_days} days` : '';
  return `${action.client} · ${action.currency} ${action.amount}${due}`;
}

/**
 * All three must hold: the action, a client and an amount above zero. A half-read invoice is not
 * an error; `ask` then sends the same text on as a plain question.
 */
const wantsInvoice = (action: AssistantActionRecord) =>
  action.action === 'create_invoice' && action.client !== '' && numberOf(action.amount) > 0;

export type Assistant = {
  messages: ChatMessage[];
  busy: boolean;
  input: string;
  setInput: (text: string) => void;
  ask: (text: string) => void;
  insights: () => void;
};

/**
 * The conversation, kept on this screen only. One question or insights request runs at a time;
 * the invoice made after "Create" runs beside them.
 */
export function useAssistant(list: RefObject<FlatList<ChatMessage> | null>): Assistant {
  const [messages, setMessages] = useState<ChatMessage[]>(() => [{ id: 1, role: 'ai', text: OPENING_MESSAGE, demo: false }]);
  const [input, setInput] = useState('');
  // Starts at 2 because the opening message has id 1. A ref, so that counting up causes no extra
  // render.
  const nextId = useRef(2);
  const scroll = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (scroll.current) clearTimeout(scroll.current);
    },
    [],
  );

  const push = useCallback(
    (role: ChatMessage['role'], text: string, demo = false) => {
      const message = { id: nextId.current++, role, text, demo };
      // Appends to the list as it is at that moment, so an invoice answer arriving late can't
      // overwrite messages added meanwhile.
      setMessages((before) => [...before, message]);
      // One timer serves all messages: two within 50 ms lead to a single scroll. The wait lets the
      // new message be drawn first; scrolling at once would aim at the old end.
      if (scroll.current) clearTimeout(scroll.current);
      scroll.current = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    },
    [list],
  );

  // Runs from the dialog, after the job that opened it has ended and with nobody waiting for it,
  // so it has to catch its own failures.
  const create = useCallback(
    async (action: AssistantActionRecord) => {
      try {
        const made = await confirmInvoice(confirmRequest(action));
        push('ai', `\u2705 Created ${made.number} for ${made.client}, ${made.currency} ${made.amount}.`);
      } catch (failure) {
        push('ai', warning(failure));
      }
    },
    [push],
  );

  // The job itself is the argument, so `ask` and `insights` share one runner and one busy mark.
  const { run, busy } = useSubmit(async (job: () => Promise<void>) => job());

  const ask = useCallback(
    (raw: string) => {
      const text = raw.trim();
      if (!text) return;
      void run(async () => {
        // Cleared inside the job, so the typed text goes only once the job really starts.
        setInput('');
        push('user', text);
        try {
          if (ACTION_WORDS.test(text)) {
            const action = await parseAction(text);
            if (wantsInvoice(action)) {
              confirmAction({
                title: 'Create this invoice?',
                message: invoiceSummary(action),
                confirm: 'Create',
                onConfirm: () => void create(action),
              });
              // The dialog isn't awaited: the job ends here and no question is sent for this text.
              return;
            }
          }
          const answer = await askAssistant(text);
          push('ai', answer.answer, answer.demo);
        } catch (failure) {
          push('ai', warning(failure));
        }
      });
    },
    [run, push, create],
  );

  const insights = useCallback(() => {
    void run(async () => {
      push('user', INSIGHTS_REQUEST);
      try {
        const { summary, alerts, demo } = await getInsights();
        // The trim removes the blank lines left over when there are no alerts: "Sales are up\n\n"
        // becomes "Sales are up".
        push('ai', `${summary}\n\n${alerts.map((alert) => `• ${alert}`).join('\n')}`.trim(), demo);
      } catch (failure) {
        push('ai', warning(failure));
      }
    });
  }, [run, push]);

  return { messages, busy, input, setInput, ask, insights };
}
