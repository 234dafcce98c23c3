import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell. The web build in dist/ comes from `npm run build`
// with the production settings in the environment.
const config: CapacitorConfig = {
  appId: 'app.examprep.client',
  appName: process.env.APP_TITLE ?? 'آزمون یار',
  webDir: 'dist',
  plugins: {
    // Start-up removes the native splash itself once its time is up.
    SplashScreen: {
      launchAutoHide: false,
    },
    // Requests go through the native HTTP client, so the panel needs no CORS.
    CapacitorHttp: {
      enabled: true,
    },
  },
};

export default config;
