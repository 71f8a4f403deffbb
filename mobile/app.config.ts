import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings, read once at build time. An empty value means "use the
// default", which AppConstants works out at run time (it depends on the host
// the app was loaded from).
export interface DeploymentSettings {
  apiBaseUrl: string;
  googleServerClientId: string;
  googleIosClientId: string;
  onePgPaymentPageUrl: string;
  mapSearchHost: string;
}

const env = (name: string): string => (process.env[name] ?? '').trim();

const settings: DeploymentSettings = {
  apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL'),
  googleServerClientId: env('EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID'),
  googleIosClientId: env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
  onePgPaymentPageUrl: env('EXPO_PUBLIC_ONEPG_PAYMENT_PAGE_URL'),
  mapSearchHost: env('EXPO_PUBLIC_MAP_SEARCH_HOST'),
};

/**
 * Google sends an iOS sign-in back to the app through a URL scheme that is
 * the iOS client id reversed ("123-abc.apps.googleusercontent.com" →
 * "com.googleusercontent.apps.123-abc"). Without an iOS client id the plugin
 * adds nothing, and Google sign-in on iOS says it is not configured.
 */
const googleSignInPlugin: [string, { iosUrlScheme: string }] | string = settings.googleIosClientId
  ? [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: settings.googleIosClientId.split('.').reverse().join('.') },
    ]
  : '@react-native-google-signin/google-signin';

const CAMERA_PERMISSION =
  'Velquin uses the camera to scan guests’ ticket QR codes at the door and to take your profile photo.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velquin',
  slug: 'velquin',
  scheme: 'velquin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F8FAFC',
  ios: { bundleIdentifier: 'np.velquin.app', supportsTablet: false, usesAppleSignIn: true },
  android: { package: 'np.velquin.app' },
  web: { output: 'single', bundler: 'metro', name: 'Velquin' },
  plugins: [
    // Route files are a few lines each and load with the app on the web: a
    // chunk per route made every first visit wait for a fetch with the bare
    // route name as its title. The screens behind them are one chunk of their
    // own, fetched during the splash (core/navigation/lazy-screen).
    ['expo-router', { asyncRoutes: { web: false, default: 'development' } }],
    'expo-secure-store',
    'expo-font',
    ['expo-camera', { cameraPermission: CAMERA_PERMISSION }],
    // One camera text for both modules: whichever plugin runs last writes it.
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_PERMISSION,
        photosPermission: 'Velquin uses your photos to set your profile picture.',
        microphonePermission: false,
      },
    ],
    // Without this iOS falls back to the passcode, and the lock is biometrics only.
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow Velquin to use Face ID to unlock the app.' },
    ],
    googleSignInPlugin,
  ],
  experiments: { typedRoutes: false },
  extra: { settings },
});
