import { BackHandler } from 'react-native';

/** Hands the phone's back action to `handler` until the returned function is called; it is used up. */
export function onBackAction(handler: () => void): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => sub.remove();
}
