/*
 * Holds the style sheet shared by the kit's components, plus the opacity rule for touchable
 * blocks. The hook returns the palette together with the sheet for the current scheme, and each
 * sheet is cached under the scheme name, so the builder may depend on nothing but the palette;
 * values that vary by tone, size or press belong in the component. Entries that spread a text
 * preset rely on order: chipLabel takes 11.5 from caption, then replaces it with 12.5 but keeps
 * the line height of 16. The frames of row and skeletonRow are separate entries with equal values,
 * so change both together.
 */
import { radius, type } from '../theme';
import { makeUseStyles } from '../themeContext';

/** Opacity of a touchable block: 0.62 when dimmed, three quarters of that while pressed. */
export function pressedLook(pressed: boolean, dim?: boolean): { opacity: number } | null {
  // The idle case gives null, not an opacity of 1. React Native skips null in a style array, so an
  // opacity set by an earlier style in that array stays in force, whereas an explicit 1 would
  // replace it. An omitted dim counts as not dimmed, so pressedLook(false) is null as well.
  // Callers have to accept null, which means placing the result in a style array and not reading
  // opacity from it directly.
  if (!pressed && !dim) return null;
  // The two factors multiply, so a dimmed block still reacts visibly to a press. Pressed alone
  // gives 1 * 0.75 = 0.75, dimmed alone gives 0.62 * 1 = 0.62, and both give 0.62 * 0.75 = 0.465.
  // The early return has already taken the case where neither holds, so the result here is below
  // 1. Opacity fades the whole view with its children, label and icon included. Within one style
  // array the last opacity wins and the values are not multiplied, so a later style that sets its
  // own opacity cancels this one.
  return { opacity: (dim ? 0.62 : 1) * (pressed ? 0.75 : 1) };
}

// One sheet for every shared component, built once per scheme.
export const useKitStyles = makeUseStyles((t) => ({
  // Button
  button: {
    borderRadius: radius.md,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  buttonPrimary: { backgroundColor: t.primary },
  buttonDanger: { backgroundColor: t.danger },
  buttonGhost: { backgroundColor: 'transparent', borderWidth: 1, borderColor: t.border },
  buttonTitle: { ...type.bodyBold, color: '#ffffff' },
  buttonTitleGhost: { color: t.text },

  // ActionChip and Actions
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 7,
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  chipLabel: { ...type.caption, fontSize: 12.5, fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 12 },

  // Field
  field: { marginBottom: 14 },
  fieldLabel: { ...type.label, color: t.textDim, marginBottom: 6 },
  fieldInputWrap: { justifyContent: 'center' },
  fieldInput: {
    backgroundColor: t.surfaceAlt,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: t.text,
  },
  fieldInputSecure: { paddingRight: 46 },
  fieldEye: { position: 'absolute', right: 6, padding: 8 },
  fieldHint: { ...type.caption, color: t.textDim, marginTop: 6 },
  fieldError: { ...type.label, fontWeight: '500', color: t.danger, marginTop: 6 },

  // Card
  card: {
    backgroundColor: t.surface,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.lg,
    padding: 16,
    marginBottom: 14,
  },

  // ListRow (its frame is shared with the list skeleton)
  row: {
    backgroundColor: t.surface,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.lg,
    padding: 15,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 13,
  },
  rowMiddle: { flex: 1, flexShrink: 1 },
  rowTitle: { ...type.bodyBold, color: t.text },
  rowSubtitle: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 3 },
  rowMeta: { ...type.caption, color: t.textDim, marginTop: 4 },
  rowRight: { maxWidth: '42%', alignItems: 'flex-end' },
  rowValue: { ...type.bodyBold, color: t.text },
  rowPillUnderValue: { marginTop: 6 },
  rowChevron: { marginLeft: 4 },

  // Pill
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontSize: 12, fontWeight: '700', textTransform: 'capitalize' },

  // Avatar
  avatar: { alignItems: 'center', justifyContent: 'center' },
  avatarInitials: { color: '#ffffff', fontWeight: '800' },

  // SectionHeader
  section: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  sectionText: { flex: 1 },
  sectionTitle: { ...type.heading, color: t.text },
  sectionCaption: { ...type.caption, color: t.textDim, marginTop: 3 },
  sectionAction: { ...type.label, color: t.primary, fontWeight: '700' },

  // Divider
  divider: { height: 1, backgroundColor: t.border, marginVertical: 12 },

  // Banner
  banner: {
    borderRadius: radius.md,
    borderWidth: 1,
    padding: 12,
    marginBottom: 14,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 9,
  },
  bannerIcon: { marginTop: 1 },
  bannerText: { ...type.body, color: t.text, flex: 1 },
  bannerAction: { ...type.label, fontWeight: '700' },

  // Empty
  empty: { alignItems: 'center', padding: 30 },
  emptyIcon: { marginBottom: 12 },
  emptyTitle: { ...type.heading, color: t.text, textAlign: 'center', marginBottom: 6 },
  emptyText: { ...type.body, color: t.textDim, textAlign: 'center' },
  emptyButton: { marginTop: 16, paddingHorizontal: 22 },

  // ErrorState
  errorState: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.bg, padding: 24 },
  errorIcon: { marginBottom: 14 },
  errorTitle: { ...type.heading, color: t.text, marginBottom: 6 },
  errorBody: { ...type.body, color: t.textDim, textAlign: 'center', marginBottom: 20 },
  errorButton: { paddingHorizontal: 28 },

  // Skeletons
  skeleton: { backgroundColor: t.surfaceAlt },
  skeletonBlock: { padding: 16 },
  skeletonRow: {
    backgroundColor: t.surface,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.lg,
    padding: 15,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 13,
  },
  skeletonCard: {
    backgroundColor: t.surface,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.lg,
    padding: 15,
    marginBottom: 12,
  },
  skeletonColumn: { flex: 1 },

  // Loader
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.bg, padding: 24 },
  loaderMark: {
    width: 84,
    height: 84,
    borderRadius: radius.xl,
    backgroundColor: t.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    shadowColor: t.primary,
    shadowOpacity: 0.5,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  loaderLetter: { color: '#ffffff', fontSize: 44, fontWeight: '800' },
  loaderName: { ...type.display, letterSpacing: 0.5, color: t.text },
  loaderTagline: { ...type.body, color: t.textDim, marginTop: 8 },
  loaderSpinner: { marginTop: 26 },

  // The floating add button
  addButton: { position: 'absolute', left: 16, right: 16, pointerEvents: 'box-none' },
}));
