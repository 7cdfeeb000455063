import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../ui/colors';

const newLogoHi: ImageSourcePropType = require('../../../assets/icons/new_logo_hi.png');

/** The logo page: drawn first while the app loads, then by the splash, so the two meet without a jump. */
export function LaunchLogo({ testID }: { testID?: string }) {
  // Both sides given: with one side and an aspect ratio, the browser's picture takes its file's
  // own height once loaded, and the first page jumps.
  const side = useWindowDimensions().width * 0.6;
  return (
    <View style={styles.page}>
      <Image testID={testID} source={newLogoHi} style={{ width: side, height: side }} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
