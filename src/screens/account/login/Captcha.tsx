import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getCaptcha } from '../../../core/auth';
import { SvgXml } from '../../../core/platform/svg';
import { Field, makeUseStyles, radius, type, type ChainedField } from '../../../ui';

const useStyles = makeUseStyles((t) => ({
  block: { marginBottom: 4 },
  label: { ...type.label, color: t.textDim, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  box: {
    flex: 1,
    height: 70,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  waiting: { ...type.heading, color: t.textDim },
  failed: { ...type.label, color: t.danger, textAlign: 'center', paddingHorizontal: 8 },
  refresh: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshGlyph: { fontSize: 20, color: t.text },
}));

type CaptchaProps = {
  answer: string;
  onChangeAnswer: (text: string) => void;
  /** Told the token of every load: the picture's token, or an empty one when the load failed. */
  onToken: (token: string) => void;
  /** What the answer field's return key does in the form around it. */
  returnKey?: ChainedField;
};

/** The verification block: a picture of characters from the server, a way to get another, and the answer field. */
export function Captcha({ answer, onChangeAnswer, onToken, returnKey }: CaptchaProps) {
  const [, s] = useStyles();
  const [picture, setPicture] = useState('');
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const onTokenRef = useRef(onToken);
  useLayoutEffect(() => {
    onTokenRef.current = onToken;
  });

  // Set while this block is on screen. A load that ends after the block has been replaced or
  // has gone says nothing, so its old token can never be paired with a newer picture.
  const mountRef = useRef<object | null>(null);

  const fetchPicture = useCallback((mount: object) => {
    const failedLoad = () => {
      if (mountRef.current !== mount) return;
      setPicture('');
      setFailed(true);
      setLoading(false);
      onTokenRef.current('');
    };
    getCaptcha().then(({ token, svg }) => {
      // An answer without a picture has nothing to answer: the box offers another load.
      if (svg === '') return failedLoad();
      if (mountRef.current !== mount) return;
      setPicture(svg);
      setLoading(false);
      onTokenRef.current(token);
    }, failedLoad);
  }, []);

  // A new block starts out loading; the refresh button and the failed box load again.
  useEffect(() => {
    const mount = {};
    mountRef.current = mount;
    fetchPicture(mount);
    return () => {
      if (mountRef.current === mount) mountRef.current = null;
    };
  }, [fetchPicture]);

  function reload() {
    const mount = mountRef.current;
    if (!mount) return;
    setLoading(true);
    setFailed(false);
    fetchPicture(mount);
  }

  return (
    <View style={s.block}>
      <Text style={s.label}>Verification</Text>
      <View style={s.line}>
        <Pressable
          testID="captcha-picture"
          accessibilityRole={failed ? 'button' : 'image'}
          accessibilityLabel={failed ? 'Could not load. Tap to try again' : 'Verification picture'}
          disabled={!failed}
          onPress={reload}
          style={s.box}
        >
          {picture ? (
            <SvgXml xml={picture} width={220} height={64} />
          ) : loading ? (
            <Text style={s.waiting}>…</Text>
          ) : failed ? (
            <Text style={s.failed}>Could not load. Tap to try again</Text>
          ) : null}
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="New image" onPress={reload} style={s.refresh}>
          <Text style={s.refreshGlyph}>↻</Text>
        </Pressable>
      </View>
      <Field
        value={answer}
        onChangeText={onChangeAnswer}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="Type the characters above"
        accessibilityLabel="Type the characters above"
        {...returnKey}
      />
    </View>
  );
}
