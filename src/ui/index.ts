// What screens draw with. Files inside src/ui import each other directly, never through here.
export { palettes, colors, radius, type, TAP, space, type Palette, type Scheme } from './theme';
export { ThemeContext, ThemeProvider, WhenThemeReady, useTheme, makeUseStyles, type ThemeValue } from './themeContext';
export { ThemeToggle } from './themeToggle';
export * from './kit';
export * from './format';
export * from './localDate';
export * from './charts';
export * from './AddSheet';
export { useSubmit, type Submit, type SubmitOptions } from './useSubmit';
export { FormPage, useFormPageStyles } from './FormPage';
export { useFieldChain, type ChainedField } from './useFieldChain';
