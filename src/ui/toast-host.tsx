import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors } from './colors';
import { ERROR_TOAST, INFO_TOAST, SUCCESS_TOAST } from './toast';

function coloured(backgroundColor: string, testID: string) {
  return function AppToast({ text1 }: ToastConfigParams<unknown>) {
    return (
      <View testID={testID} style={[styles.toast, { backgroundColor }]} accessibilityRole="alert">
        <Text style={styles.text}>{text1}</Text>
      </View>
    );
  };
}

const config: ToastConfig = {
  [ERROR_TOAST]: coloured(colors.error, 'toast-error'),
  [SUCCESS_TOAST]: coloured(colors.success, 'toast-success'),
  [INFO_TOAST]: coloured('#424242', 'toast-info'),
};

/** Mount once at the root, above the navigator, so toasts show over every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    alignSelf: 'center',
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
