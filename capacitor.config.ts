// Phone shells are added with the Capacitor CLI where the platform SDKs exist.
// The CLI brings the full config type; it is not installed here (it needs a newer Node),
// so this names the fields set below.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'com.tenvora.quorvel',
  appName: 'Quorvel',
  webDir: 'www',
};

export default config;
