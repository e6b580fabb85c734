import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment';

const config: CapacitorConfig = {
  appId: environment.appId,
  appName: 'Ruelline',
  webDir: 'dist/ruelline/browser',
  android: {
    // The background positions plugin stops after a few minutes in the pocket without it.
    useLegacyBridge: true,
  },
};

export default config;
