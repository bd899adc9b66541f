import type { ReactNode } from 'react';
import { Modal, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Banner } from '../kit/Banner';
import { useSheetStyles } from './styles';

type SheetFrameProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  note?: string;
  /** The last failure, shown in a danger banner above the fields. */
  error?: string;
  errorStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The sliding sheet every form sheet is drawn in: backdrop, panel, scrolling content, title, failure. */
export function SheetFrame({ visible, onClose, title, note, error, errorStyle, children }: SheetFrameProps) {
  const [, s] = useSheetStyles();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={s.backdrop}>
        <View style={s.panel}>
          <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
            <Text style={s.title} accessibilityRole="header">
              {title}
            </Text>
            {note ? <Text style={s.note}>{note}</Text> : null}
            {error ? <Banner tone="danger" text={error} style={errorStyle} /> : null}
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
