import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView } from 'react-native';

import { useSafeAreaInsets } from '../core/platform/safeArea';
import { type } from './theme';
import { makeUseStyles } from './themeContext';

const useStyles = makeUseStyles((t) => ({
  page: { flex: 1, backgroundColor: t.bg },
  content: { flexGrow: 1, padding: 24 },
}));

/** The plain page of a short form: heading, explanation, banners, field, button, links. */
export const useFormPageStyles = makeUseStyles((t) => ({
  page: { flex: 1, backgroundColor: t.bg, padding: 24 },
  heading: { ...type.hero, color: t.text },
  explain: { ...type.body, color: t.textDim, marginTop: 8, marginBottom: 20 },
  banner: { marginBottom: 14 },
  link: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 8, marginTop: 6 },
  linkPrimary: { ...type.label, color: t.primary, textAlign: 'center' },
  linkPlain: { ...type.label, color: t.textDim, textAlign: 'center' },
}));

type FormPageProps = {
  children?: ReactNode;
  /** For a page drawn without a header: keeps the top clear of the status bar. */
  underStatusBar?: boolean;
  /** Centres the form when it is shorter than the screen. */
  centred?: boolean;
};

/** The scrolling page of a form: it moves out of the keyboard's way and keeps taps while it is up. */
export function FormPage({ children, underStatusBar = false, centred = false }: FormPageProps) {
  const [, s] = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior="padding" style={s.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          s.content,
          centred && { justifyContent: 'center' },
          { paddingBottom: 24 + insets.bottom },
          underStatusBar && { paddingTop: 24 + insets.top },
        ]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
