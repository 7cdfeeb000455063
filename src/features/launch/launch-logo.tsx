import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../ui/colors';

const newLogoHi: ImageSourcePropType = require('../../../assets/icons/new_logo_hi.png');

/** The logo page: drawn first while the app loads, then by the splash, so the two meet without a jump. */
export function LaunchLogo({ testID }: { testID?: string }) {
  return (
    <View style={styles.page}>
      <Image testID={testID} source={newLogoHi} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  logo: { width: '60%', aspectRatio: 1 },
});
