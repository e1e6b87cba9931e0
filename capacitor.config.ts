/*
 * Exports the Capacitor settings; `launchAutoHide: false` leaves hiding the splash screen to the
 * app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'devavod.zelna',
  appName: 'Zelna',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
