import { nativeShellConfig } from './src/core/platform/native-shell-config';

// Read by the Capacitor CLI (`npx cap sync`) after a native build into dist
// (`VELKOR_TARGET=native VITE_API_BASE_URL=… npm run build`); VELKOR_NATIVE_DEV=1
// builds a development shell.
export default nativeShellConfig({
  VELKOR_NATIVE_DEV: process.env.VELKOR_NATIVE_DEV,
  VELKOR_NATIVE_DEV_URL: process.env.VELKOR_NATIVE_DEV_URL,
});
