// The app's Expo config. Build-time settings come from the environment of the build (they never
// reach the app's JavaScript, unlike the EXPO_PUBLIC_ settings read in src/core/settings.ts):
//   ANDROID_MAPS_API_KEY   Google Maps SDK key of the Android build (without it the native map is blank)
//   GOOGLE_SERVICES_FILE   path of the Firebase options (google-services.json); push tokens exist only with it
//   APP_VARIANT=development  a development build: plain http to the local service is allowed
import type { ConfigContext, ExpoConfig } from 'expo/config';

import permissionTextsEn from './assets/translations/permissions/en.json';

const accent = '#FFCA27';
const androidMapsKey = process.env.ANDROID_MAPS_API_KEY || undefined;
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;
const development = process.env.APP_VARIANT === 'development' || process.env.EAS_BUILD_PROFILE === 'development';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'RAVO',
  slug: 'ravo-rider',
  scheme: 'ravo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: accent,
  // iOS shows the permission texts in the phone's language.
  locales: {
    ar: './assets/translations/permissions/ar.json',
    en: './assets/translations/permissions/en.json',
  },
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.ravo.rider',
    infoPlist: {
      ...permissionTextsEn,
      CFBundleAllowMixedLocalizations: true,
      // Development builds talk to the local service over plain http on the local network.
      ...(development ? { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } } : {}),
    },
  },
  android: {
    package: 'com.ravo.rider',
    adaptiveIcon: {
      backgroundColor: accent,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
    // The picker only reads the gallery: no camera, no sound recording.
    blockedPermissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    predictiveBackGestureEnabled: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { favicon: './assets/favicon.png', output: 'single', bundler: 'metro' },
  // Modules shared by lazy pages go into chunks of their own instead of one loaded at start.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/icons/new_logo_hi.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#ffffff' },
    ],
    ['expo-notifications', { icon: './assets/icons/main_logo.png', color: accent }],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: permissionTextsEn.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: permissionTextsEn.NSPhotoLibraryUsageDescription,
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['react-native-maps', androidMapsKey ? { androidGoogleMapsApiKey: androidMapsKey } : {}],
    ['expo-build-properties', { android: { usesCleartextTraffic: development } }],
  ],
  extra: {
    // Read by the push-token adapter: without Firebase options no token can be had.
    pushMessaging: googleServicesFile !== undefined,
  },
});
