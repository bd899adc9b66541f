// Fakes for the UI kit's platform modules.
// Icons draw as an empty text tagged "icon-<glyph name>", in their size and colour, so tests can see which glyph shows.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const actual = jest.requireActual('@expo/vector-icons/Ionicons').default;
  function Ionicons({ name, size, color, style }: { name: string; size?: number; color?: string; style?: unknown }) {
    return createElement(Text, { testID: `icon-${name}`, style: [{ fontSize: size, color }, style] });
  }
  Ionicons.glyphMap = actual.glyphMap;
  return { __esModule: true, default: Ionicons };
});

// Insets of zero unless a test wraps its tree in SafeAreaProvider with its own metrics.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
