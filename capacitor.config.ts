import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quelt.safety',
  appName: '安全监管',
  webDir: 'dist',
  // The bridge would print plugin calls and results (digests, cipher texts, tokens) in debug builds.
  loggingBehavior: 'none',
};

export default config;
