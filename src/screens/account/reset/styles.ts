import { makeUseStyles } from '../../../ui';

// The page that replaces a form once it is done, or instead of it: a heading, a banner, one button.
export const useOutcomeStyles = makeUseStyles(() => ({
  banner: { marginTop: 20, marginBottom: 14 },
}));
