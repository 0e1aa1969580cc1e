import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';

export interface LocalApi {
  readonly url: string;
  /** Calls a test control of the local API, e.g. control('status', { phone, status }). */
  control(name: string, body?: unknown): Promise<unknown>;
  /** How often each endpoint was called since the last reset, e.g. { 'POST /auth/refresh': 1 }. */
  calls(): Promise<Record<string, number>>;
  stop(): Promise<void>;
}

/** The value of a `{"data": …}` answer, or undefined. */
export function dataOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? Reflect.get(body, 'data') : undefined;
}

const listeningLine = /listening on (http:\/\/127\.0\.0\.1:\d+)/;

export interface LocalApiOptions {
  readonly testControls?: boolean;
  readonly flags?: readonly string[];
}

/** Starts the local API serving the built app on a free port (with test controls by default). */
export async function startLocalApi(options: LocalApiOptions = {}): Promise<LocalApi> {
  const { testControls = true, flags = [] } = options;
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--port',
      '0',
      '--serve',
      // Lets several checkouts or people build into their own folder and test at once.
      process.env.E2E_DIST ?? 'dist',
      ...(testControls ? ['--test-controls'] : []),
      ...flags,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = listeningLine.exec(output);
      if (match?.[1] !== undefined) resolve(match[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`local API exited (${code}): ${output.trim()}`)));
  });

  return {
    url,
    async control(name, body) {
      const response = await fetch(`${url}/api/v1/_test/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`test control ${name} failed: ${response.status}`);
      return response.json();
    },
    async calls() {
      const response = await fetch(`${url}/api/v1/_test/calls`);
      const data = dataOf(await response.json());
      const counts: Record<string, number> = {};
      if (typeof data === 'object' && data !== null) {
        for (const [key, value] of Object.entries(data)) {
          if (typeof value === 'number') counts[key] = value;
        }
      }
      return counts;
    },
    async stop() {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}
