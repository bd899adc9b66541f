import { Pressable, Text } from 'react-native';

import { DEFAULT_ORIGIN } from '../../../core/api';
import { openInBrowser } from '../../../core/platform/browser';
import { checkbox, makeUseStyles, type } from '../../../ui';

// The public site's pages, on the product's own origin whatever server the app talks to.
export const TERMS_URL = `${DEFAULT_ORIGIN}/terms.html`;
export const PRIVACY_URL = `${DEFAULT_ORIGIN}/privacy.html`;

const useStyles = makeUseStyles((t) => ({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 14 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: t.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxTicked: { backgroundColor: t.primary, borderColor: t.primary },
  tick: { color: '#ffffff', fontSize: 14, fontWeight: '800', lineHeight: 16 },
  text: { ...type.body, color: t.text },
  link: { ...type.body, color: t.primary, fontWeight: '600' },
}));

type TermsLineProps = { ticked: boolean; onToggle: () => void };

/** "I accept the Terms, Privacy Policy": the links open their pages, anywhere else turns the tick over. */
export function TermsLine({ ticked, onToggle }: TermsLineProps) {
  const [, s] = useStyles();
  return (
    // The line only widens the tick box's touch: the box itself is the one control to reach.
    <Pressable accessible={false} tabIndex={-1} onPress={onToggle} style={s.line}>
      <Pressable
        {...checkbox('I accept the Terms and Privacy Policy', ticked)}
        hitSlop={8}
        onPress={onToggle}
        style={[s.box, ticked && s.boxTicked]}
      >
        {ticked ? <Text style={s.tick}>✓</Text> : null}
      </Pressable>
      <Text style={s.text}>I accept the </Text>
      <Pressable accessibilityRole="link" onPress={() => void openInBrowser(TERMS_URL)}>
        <Text style={s.link}>Terms</Text>
      </Pressable>
      <Text style={s.text}>, </Text>
      <Pressable accessibilityRole="link" onPress={() => void openInBrowser(PRIVACY_URL)}>
        <Text style={s.link}>Privacy Policy</Text>
      </Pressable>
    </Pressable>
  );
}
