import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// One layer above every screen, for transient indicators such as the fare calculation.

let current: React.ReactNode = null;
const listeners = new Set<() => void>();

function publish(next: React.ReactNode): void {
  current = next;
  for (const listener of listeners) listener();
}

/** Shows `content` above the whole app; the returned function removes it. */
export function showOverlay(content: React.ReactNode): () => void {
  publish(content);
  return () => {
    if (current === content) publish(null);
  };
}

export function OverlayHost() {
  const content = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => current,
  );
  if (!content) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {content}
    </View>
  );
}
