import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.quelt.safety',
  appName: '安全监管',
  webDir: 'dist',
  // The bridge would print plugin calls and results (digests, cipher texts, tokens) in debug builds.
  loggingBehavior: 'none',
  plugins: {
    // The web view keeps its size when the keyboard opens; the login screen slides its form up
    // instead. (Android takes the same from "adjustPan" in the generated project's manifest.)
    Keyboard: { resize: KeyboardResize.None },
  },
};

export default config;
