/*
 * Shows a page of HTML in a modal under a title bar and passes the page's messages up unread.
 * Whether it is open and which page it holds are the caller's state: closing only calls `onClose`,
 * and the modal stays until `open` turns false.
 */
import { Modal, Pressable, Text, View } from 'react-native';

import { DEFAULT_ORIGIN } from '../../../core/api';
import { useSafeAreaInsets } from '../../../core/platform/safeArea';
import { WebPage, type PageMessage } from '../../../core/platform/webView';
import { dialogNamed, makeUseStyles } from '../../../ui';

// The provider's widget, full screen over the sheet. The page runs under the product's own web
// origin whatever server the build talks to, since that is the origin the provider knows.

const useStyles = makeUseStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.bg },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderColor: t.border,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '800', color: t.text },
  close: { fontSize: 26, lineHeight: 28, color: t.textDim, paddingHorizontal: 4 },
  page: { flex: 1 },
}));

type WidgetViewProps = {
  open: boolean;
  html: string;
  /**
   * Serves both the × and Android's back action, which Modal reports through `onRequestClose`.
   */
  onClose: () => void;
  onMessage: (message: PageMessage) => void;
};

export function WidgetView({ open, html, onClose, onMessage }: WidgetViewProps) {
  const [, s] = useStyles();
  // With `statusBarTranslucent` the modal draws beneath Android's status bar, so this inset is
  // added as top padding to keep the title and the × clear of it.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={open}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      {...dialogNamed('Connect your bank')}
    >
      <View style={[s.screen, { paddingTop: insets.top }]}>
        <View style={s.head}>
          <Text style={s.title} accessibilityRole="header">
            Connect your bank
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose}>
            <Text style={s.close}>×</Text>
          </Pressable>
        </View>
        <WebPage html={html} baseUrl={DEFAULT_ORIGIN} onMessage={onMessage} style={s.page} />
      </View>
    </Modal>
  );
}
