// What an alert holds, shared by the phone's alert and the web preview's twin.

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

export type ConfirmOptions = {
  title: string;
  message?: string;
  /** The action's button ("Delete", "Approve anyway"). */
  confirm: string;
  /** The way back; "Cancel" unless another is named ("Go back", "Keep it"). */
  cancel?: string;
  /** Draws the action as destructive rather than in the default style. */
  destructive?: boolean;
  /** Runs when the person presses the action; the way back runs nothing. */
  onConfirm: () => void;
};

/** The question before a deletion: "Cancel", and "Delete" drawn as destructive. */
export function deleteQuestion(title: string, message: string, onConfirm: () => void): ConfirmOptions {
  return { title, message, confirm: 'Delete', destructive: true, onConfirm };
}

/** A two-button question: the way back first, then the one action. */
export function confirmButtons({ confirm, cancel, destructive, onConfirm }: ConfirmOptions): AlertButton[] {
  return [
    { text: cancel || 'Cancel', style: 'cancel' },
    { text: confirm, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
  ];
}
