import { Image, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { profileIcon } from './icons';

/** Stands in for a network picture while it loads or when it cannot be loaded. */
export function CachedImagePlaceholder() {
  return (
    <View style={styles.box} testID="cached-image-placeholder">
      <Image source={profileIcon} style={styles.icon} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 50, height: 50, borderRadius: 10 },
});
