import { spawn } from 'node:child_process';
import { once } from 'node:events';

/**
 * Builds the app into `outDir` for `target` (the web, or the native shells with
 * `VELKOR_TARGET=native`), calling the API at `apiBaseUrl`, in a process of its own so
 * that the settings reach only it.
 */
export async function buildApp(
  outDir: string,
  apiBaseUrl: string,
  target: 'web' | 'native',
): Promise<void> {
  const child = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      // Vite refuses a second build of the project while one runs; these builds run
      // beside others (another worker's, a person's) and each writes a folder of its own.
      '--bypass-lock',
    ],
    {
      env: { ...process.env, VELKOR_TARGET: target, VITE_API_BASE_URL: apiBaseUrl },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const [code] = await once(child, 'exit');
  if (code !== 0) throw new Error(`the ${target} build failed (${String(code)}): ${output.trim()}`);
}
