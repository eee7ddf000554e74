import type { CapacitorConfig } from '@capacitor/cli';

// The web view shows only the bundled app (no `server.url`, no outside host in
// `allowNavigation`): requests go through the native HTTP layer and links open in
// the browser. `scripts/check-native.mjs` fails when one of these settings is loosened.
const config: CapacitorConfig = {
  appId: 'th.ac.halvren.lumora',
  appName: 'Lumora',
  webDir: 'dist',
  // The bridge would otherwise print every plugin call with its options (passwords,
  // tokens, replies) to the debug console.
  loggingBehavior: 'none',
  server: {
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    PushNotifications: {
      // While the app is in front. iOS: alert (banner and list), badge and sound.
      // Android reads only "alert" here, to show the push in the tray as well; its
      // sound and vibration come from the channel MainActivity creates.
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    StatusBar: {
      // the device's appearance until the app follows the colour scheme itself
      style: 'DEFAULT',
    },
    SystemBars: {
      // index.html asks for viewport-fit=cover: the app runs edge to edge, round the notch.
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
