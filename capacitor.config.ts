import { nativeShellConfig } from './src/core/platform/native-shell-config';

// Read by the Capacitor CLI (`npx cap sync`); VELKOR_NATIVE_DEV=1 builds a development shell.
export default nativeShellConfig({
  VELKOR_NATIVE_DEV: process.env.VELKOR_NATIVE_DEV,
  VELKOR_NATIVE_DEV_URL: process.env.VELKOR_NATIVE_DEV_URL,
});
