import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value can be overridden with an EXPO_PUBLIC_ variable at build time;
// src/config.ts reads and checks them in the app.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelbrin',
  slug: 'school-portal',
  version: '1.1.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  // No URL scheme: no other app may open routes of this one.
  platforms: ['android', 'web'],
  android: {
    package: 'com.schoolportal.app',
    // Device caches and the attendance queue hold student data: keep them out of backups.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#0F6B52',
    },
    permissions: [
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // The benchmark builds a bare app from this checkout with an empty route tree.
    process.env.BENCH_ROUTER_ROOT
      ? ['expo-router', { root: process.env.BENCH_ROUTER_ROOT }]
      : 'expo-router',
    'expo-secure-store',
    'expo-font',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#0F6B52',
      },
    ],
    [
      'expo-notifications',
      {
        color: '#0F6B52',
      },
    ],
    [
      'expo-local-authentication',
      {
        faceIDPermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Your location is used to check you in at school.',
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: false,
        microphonePermission: false,
        cameraPermission: 'The camera is used to photograph homework and notice attachments.',
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
  },
});
