/*
 * Draws a chat as a list of message bubbles with an input line under it. The useAssistant hook is
 * given the list's ref and supplies the messages, the typed text and the busy flag, which the
 * screen passes on to the list, the footer and the field. The keyboard's send key and the button
 * share one callback that passes the typed text to ask, while the footer is handed ask itself.
 */
import { useCallback, useRef } from 'react';
import { FlatList, KeyboardAvoidingView, View, type ListRenderItem } from 'react-native';

import { useSafeAreaInsets } from '../../core/platform/safeArea';
import { Button, Field } from '../../ui/kit';
import { makeUseStyles } from '../../ui/themeContext';
import { ConversationFooter, MessageBubble } from './assistant/parts';
import { useAssistant, type ChatMessage } from './assistant/useAssistant';

const useStyles = makeUseStyles((t) => ({
  page: { flex: 1, backgroundColor: t.bg },
  conversation: { padding: 16 },
  inputLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: t.border,
    backgroundColor: t.bg,
  },
  input: { flex: 1 },
  send: { marginLeft: 10, paddingHorizontal: 18 },
}));

const messageKey = (message: ChatMessage) => String(message.id);

/**
 * Defined outside the component, so typing in the field does not hand the list a new renderer on
 * each render.
 */
const renderMessage: ListRenderItem<ChatMessage> = ({ item }) => <MessageBubble message={item} />;

/** A chat with the business's finance assistant; the conversation lives only on this screen. */
export function AssistantScreen() {
  const [, s] = useStyles();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<ChatMessage>>(null);
  const { messages, busy, input, setInput, ask, insights } = useAssistant(list);
  // Depends on input, so it is rebuilt as the text changes and passes on what the field shows now.
  const send = useCallback(() => ask(input), [ask, input]);

  return (
    <KeyboardAvoidingView behavior="padding" style={s.page}>
      <FlatList
        ref={list}
        data={messages}
        renderItem={renderMessage}
        keyExtractor={messageKey}
        contentContainerStyle={s.conversation}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          <ConversationFooter busy={busy} fresh={messages.length === 1} onAsk={ask} onInsights={insights} />
        }
      />
      <View style={[s.inputLine, { paddingBottom: insets.bottom }]}>
        <View style={s.input}>
          <Field
            placeholder="Ask about your books…"
            accessibilityLabel="Ask about your books"
            returnKeyType="send"
            value={input}
            onChangeText={setInput}
            onSubmitEditing={send}
          />
        </View>
        <Button title="Send" disabled={busy} onPress={send} style={s.send} />
      </View>
    </KeyboardAvoidingView>
  );
}
