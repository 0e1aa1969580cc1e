/*
 * Runs the real server entry point as a child process and judges it from outside, by exit code,
 * printed lines and HTTP answers. launch starts the process and collects its output; a test then
 * either awaits finished or polls output while the process is still running.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repo = fileURLToPath(new URL('../..', import.meta.url));

interface Finished {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Uses the running Node binary with the tsx loader, so the TypeScript source starts without a
 * build. The output function returns what has been printed so far, while finished holds the
 * complete text.
 */
function launch(args: string[]): {
  child: ChildProcess;
  finished: Promise<Finished>;
  output: () => string;
} {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    stdout += chunk.toString('utf8');
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString('utf8');
  });
  const finished = new Promise<Finished>((resolve) => {
    // The close event comes after the output streams have ended, whereas exit can fire while text
    // is still on its way. The code is null when a signal ended the process.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
  return { child, finished, output: () => stdout };
}

/**
 * Polls up to 200 times with 25 ms between, about 5 seconds. It does not throw when time runs out,
 * so the expectation after it reports what is missing.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 25));
}

describe('the server process', () => {
  it.each([
    [['--port', 'abc'], "error: --port expects an integer 0-65535, got 'abc'"],
    [['--mode'], 'error: --mode expects a value'],
    [['--bogus'], "error: unknown flag '--bogus' (see --help)"],
  ])('stops with exit code 2 and one line for %j', async (args, line) => {
    const result = await launch(args).finished;
    expect(result.code).toBe(2);
    expect(result.stderr).toBe(`${line}\n`);
    expect(result.stdout).toBe('');
  });

  it('stops with one line when the served folder holds no build', async () => {
    const result = await launch(['--port', '0', '--serve', 'no-such-folder']).finished;
    expect(result.code).toBe(1);
    expect(result.stderr.trim().split('\n')).toHaveLength(1);
    expect(result.stderr).toContain('npm run build');
  });

  it('prints one line when listening, answers requests and stops on SIGTERM', async () => {
    const run = launch(['--port', '0']);
    await waitFor(() => run.output().includes('\n'));
    const line = run.output();
    expect(line).toMatch(/^Velkor local API listening on http:\/\/127\.0\.0\.1:\d+\n$/);
    // The port was chosen by the system, so the address is taken from the last word of the printed
    // line.
    const url = line.trim().split(' ').at(-1) ?? '';
    const health = await fetch(`${url}/api/v1/health`);
    expect(await health.json()).toEqual({ data: { status: 'ok' } });
    run.child.kill('SIGTERM');
    // Code 0 shows that the process handled SIGTERM and closed down by itself. Killed by the
    // signal, it would report null.
    expect((await run.finished).code).toBe(0);
  });
});
