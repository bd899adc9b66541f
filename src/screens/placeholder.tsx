import { View } from 'react-native';

import { Empty } from '../ui';

// Stands in for a screen whose area has not been built yet, under the route's own header.
export function placeholderScreen(title: string, displayName: string) {
  function Placeholder() {
    return (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <Empty title={title} text="This part of Vesparo is coming to the phone soon." icon="construct-outline" />
      </View>
    );
  }
  Placeholder.displayName = displayName;
  return Placeholder;
}
