import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vennor.matka',
  appName: 'Vennor Matka',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    // Requests go through the native HTTP stack, so the operator's backend
    // needs no browser CORS headers for the phone app.
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_stat_vennor', iconColor: '#5B2A86' },
  },
};

export default config;
