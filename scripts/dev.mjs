// Development: the local API and Vite's dev server (which proxies /api to it), together.
import { spawn } from 'node:child_process';

/**
 * Passed to the API and to Vite's environment, so both use the same port.
 */
const apiPort = process.env.VELKOR_API_PORT ?? '8787';
const children = [
  spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', apiPort, '--test-controls'],
    {
      stdio: 'inherit',
    },
  ),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js'], {
    stdio: 'inherit',
    env: { ...process.env, VELKOR_API_ORIGIN: `http://127.0.0.1:${apiPort}` },
  }),
];

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Whichever process ends first takes the other down. A child ended by a signal has a null code,
// which counts as 0.
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
