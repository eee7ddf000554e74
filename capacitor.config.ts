import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'th.ac.halvren.lumora',
  appName: 'Lumora',
  webDir: 'dist',
};

export default config;
