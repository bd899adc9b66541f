import * as Linking from 'expo-linking';

// Links that open the app: the one that started it, and every one that arrives while it runs.

export async function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}
