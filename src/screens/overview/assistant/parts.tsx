/*
 * Draws the pieces of the assistant's chat: a bubble for a message, and a footer with the thinking
 * line and the starter questions. Nothing is kept here; messages arrive in the shape useAssistant
 * makes, and presses leave through callbacks.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { radius, type } from '../../../ui/theme';
import { makeUseStyles } from '../../../ui/themeContext';
import { ASSISTANT_SUGGESTIONS } from './api';
import type { ChatMessage } from './useAssistant';

export const DEMO_LINE = 'demo AI, set up a provider in Settings';

/**
 * In a style array the later entry wins, so `analyze` needs to hold only the border colour that
 * differs from `suggestion`.
 */
const useStyles = makeUseStyles((t) => ({
  bubble: { maxWidth: '88%', borderRadius: radius.lg, paddingVertical: 10, paddingHorizontal: 14, marginBottom: 10 },
  mine: { alignSelf: 'flex-end', backgroundColor: t.primary },
  theirs: { alignSelf: 'flex-start', backgroundColor: t.surface, borderWidth: 1, borderColor: t.border },
  mineText: { ...type.body, color: t.onPrimary },
  theirsText: { ...type.body, color: t.text },
  demo: { ...type.caption, color: t.warn, marginTop: 6 },
  thinking: { ...type.label, color: t.textDim, fontStyle: 'italic', marginBottom: 10 },
  suggestion: {
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.md,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 8,
  },
  suggestionText: { ...type.body, color: t.text },
  analyze: { borderColor: t.primary },
  analyzeText: { ...type.bodyBold, color: t.primary },
}));

/** One message: the person's on the right in the accent colour, the assistant's on the left. */
export const MessageBubble = memo(function MessageBubble({ message }: { message: ChatMessage }) {
  // `memo` skips a bubble whose message object is the same as before. That holds for
  // useAssistant's list, which appends new objects and leaves the old ones untouched.
  const [, s] = useStyles();
  const mine = message.role === 'user';
  return (
    <View style={[s.bubble, mine ? s.mine : s.theirs]}>
      <Text style={mine ? s.mineText : s.theirsText}>{message.text}</Text>
      {message.demo ? <Text style={s.demo}>{DEMO_LINE}</Text> : null}
    </View>
  );
});

type FooterProps = {
  busy: boolean;
  /** The suggestions show only before the first message. */
  fresh: boolean;
  /**
   * Gets the suggestion's own text, as if it had been typed. Passed to useAssistant's `ask`,
   * "Which invoices are overdue?" goes straight to the question request, since "invoices" is not
   * one of its action words.
   */
  onAsk: (text: string) => void;
  onInsights: () => void;
};

/** Under the last message: the thinking line, or before anything was asked the suggestions. */
export function ConversationFooter({ busy, fresh, onAsk, onInsights }: FooterProps) {
  // `busy` and `fresh` are read separately, so the footer can show both parts, one or none. The
  // question's text doubles as its key, so the suggestions must differ from one another.
  const [, s] = useStyles();
  return (
    <>
      {busy ? <Text style={s.thinking}>Assistant is thinking…</Text> : null}
      {fresh ? (
        <View>
          {ASSISTANT_SUGGESTIONS.map((question) => (
            <Pressable key={question} accessibilityRole="button" onPress={() => onAsk(question)} style={s.suggestion}>
              <Text style={s.suggestionText}>{question}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" onPress={onInsights} style={[s.suggestion, s.analyze]}>
            <Text style={s.analyzeText}>Analyze my business</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}
