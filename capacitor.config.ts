/*
 * Has Capacitor package the `dist` build and turns on its CapacitorHttp plugin.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tevko.huazhou',
  appName: '画舟',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
