import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dialogNamed, hiddenWhile } from '../kit/a11y';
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
  /** A press on the dimmed screen behind the panel closes the sheet too. */
  closeOnBackdrop?: boolean;
  /** A "×" beside the title that closes the sheet, for sheets without a Cancel button. */
  closeMark?: boolean;
  /**
   * Off for a sheet that holds a list of its own (which scrolls by itself): the content then sits
   * in a plain box, since a list inside a scrolling box of the same direction loses its windowing.
   */
  scroll?: boolean;
  /** The panel's greatest height; 90% of the screen unless given. */
  maxHeight?: DimensionValue;
  /**
   * Another modal stands over the sheet (a full-screen step it opened): the sheet is then left out
   * of what is read and reached, as what lies behind a dialog is.
   */
  covered?: boolean;
  children?: ReactNode;
};

/** The sliding sheet every form sheet is drawn in: backdrop, panel, scrolling content, title, failure. */
export function SheetFrame(props: SheetFrameProps) {
  const { visible, onClose, title, note, error, errorStyle, closeOnBackdrop = false, closeMark = false, children } = props;
  const { scroll = true, maxHeight, covered = false } = props;
  const [, s] = useSheetStyles();
  const content = (
    <>
      <View style={s.head}>
        <Text style={[s.title, s.headTitle]} accessibilityRole="header">
          {title}
        </Text>
        {closeMark ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose}>
            <Text style={s.closeMark}>×</Text>
          </Pressable>
        ) : null}
      </View>
      {note ? <Text style={s.note}>{note}</Text> : null}
      {error ? <Banner tone="danger" text={error} style={errorStyle} /> : null}
      {children}
    </>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      {...(covered ? hiddenWhile(true) : dialogNamed(title))}
    >
      <View style={s.backdrop}>
        {closeOnBackdrop ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={[s.panel, maxHeight !== undefined && { maxHeight }]}>
          {scroll ? (
            <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
              {content}
            </ScrollView>
          ) : (
            <View style={[s.content, s.fixedContent]}>{content}</View>
          )}
        </View>
      </View>
    </Modal>
  );
}
