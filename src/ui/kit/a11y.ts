import { Platform, type ViewProps } from 'react-native';

// What a screen reader and a keyboard are told about the kit's parts, in one place. The aria-*
// props are read by React Native (into its accessibility state) and by the browser preview alike;
// the older accessibilityState is not drawn on the web at all.

/** A choice among chips: a radio group named by the field's label. */
export function radioGroup(label: string | undefined): ViewProps {
  return { accessibilityRole: 'radiogroup', accessibilityLabel: label };
}

/** One chip of a choice, saying whether it is the chosen one. */
export function radio(label: string, checked: boolean, disabled = false) {
  return {
    accessibilityRole: 'radio',
    accessibilityLabel: label,
    'aria-checked': checked,
    'aria-disabled': disabled,
  } as const;
}

/** A tick box, saying whether it is ticked. */
export function checkbox(label: string, checked: boolean, disabled = false) {
  return {
    accessibilityRole: 'checkbox',
    accessibilityLabel: label,
    'aria-checked': checked,
    'aria-disabled': disabled,
  } as const;
}

/**
 * Takes a part out of what a screen reader reads and what the keyboard reaches while `hidden`
 * (the closed drawer, the screens behind the open one). On Android its descendants go too; in the
 * browser `inert` also takes them out of the tab order and of focus.
 */
export function hiddenWhile(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
  return { 'aria-hidden': hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}

/** A notice read out as it appears: at once for a failure, when the reader is free otherwise. */
export function liveRegion(urgent: boolean): ViewProps {
  return { accessibilityLiveRegion: urgent ? 'assertive' : 'polite' };
}

/**
 * A scrolling list a keyboard can scroll: in the browser it takes the focus itself, so a page with
 * nothing to press on it (a read-only page) still scrolls with the arrow keys.
 */
export const scrollsByKeyboard: ViewProps = Platform.OS === 'web' ? { focusable: true } : {};

/** What a spinner is read out as. */
export const SPINNER_LABEL = 'Loading';

/** A modal named by its title, for the dialog a screen reader announces. */
export function dialogNamed(title: string): ViewProps {
  return { 'aria-label': title };
}

/** A mark drawn for the eye alone (a "›"), left out of what a screen reader reads. */
export const decorative = { 'aria-hidden': true, importantForAccessibility: 'no' } as const;
