import type { CapacitorConfig } from '@capacitor/core';

// Phone shells are added with the Capacitor CLI where the platform SDKs exist.
const config: CapacitorConfig = {
  appId: 'com.tenvora.quorvel',
  appName: 'Quorvel',
  webDir: 'www',
};

export default config;
