import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vennor.matka',
  appName: 'Vennor Matka',
  webDir: 'dist',
  // Capacitor's bridge writes every plugin call with its data to logcat, and every answer, in
  // debug builds by default ("debug"; "production" in every build). Those calls carry the login
  // and sign-up bodies with their passwords, the push token and its upload's Bearer header, and
  // the money requests, so the bridge logs nothing in any build. The app's own log lines stay in
  // the WebView's console (chrome://inspect on a debug build) and hold no secret.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    // The app's requests go through our own TextHttp plugin; the native HTTP
    // stack is kept for the connection probe, which an http:// backend would
    // otherwise see blocked as mixed content.
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_stat_vennor', iconColor: '#5B2A86' },
  },
};

export default config;
