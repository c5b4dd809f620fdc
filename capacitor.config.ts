import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.discountoffers.marketplace',
  appName: 'Halvik',
  webDir: 'dist',
  android: {
    // The app's pages are served from https://localhost inside the WebView.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
  },
};

export default config;
