import { AppState } from 'react-native';

/** Tells `listener` each time the app comes back to the foreground; the returned function stops it. */
export function onForeground(listener: () => void): () => void {
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
}
