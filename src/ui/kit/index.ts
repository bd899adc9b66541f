export { Button, AddButton, LIST_END_SPACE, listContentInset, type ButtonKind } from './Button';
export { ActionChip, Actions, type ChipTone } from './ActionChip';
export { Field, type FieldKind, type FieldProps } from './Field';
export { Card, SectionHeader, Divider } from './Card';
export { ListRow } from './ListRow';
export { Pill, type PillTone } from './Pill';
export { Avatar, avatarColor, initialsOf, AVATAR_COLORS } from './Avatar';
export { Banner, type BannerTone } from './Banner';
export { Empty, ErrorState, Loader } from './states';
export { Skeleton, ListSkeleton, CardSkeleton } from './Skeleton';
export { TickBox, TickMark, type TickTone } from './TickBox';
export { ChoiceChips, type Choice } from './ChoiceChips';
export { ChoiceSheet } from './ChoiceSheet';
export { SettingRow, SettingGroup } from './SettingRow';
export {
  radio,
  radioGroup,
  checkbox,
  hiddenWhile,
  liveRegion,
  dialogNamed,
  scrollsByKeyboard,
  SPINNER_LABEL,
} from './a11y';
