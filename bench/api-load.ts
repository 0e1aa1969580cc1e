/*
 * Measures the local HTTP API in two ways: its throughput and latency under load, and the heap it
 * holds after many code requests. apiLoad runs three autocannon scenarios one after another
 * against a server in a child process. It then builds a second app inside this process, so that
 * process.memoryUsage can see its heap. Both results travel as plain figures to apiLoadLines,
 * which turns them into text. The scenarios share one server and its state, so their order
 * matters.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import autocannon from 'autocannon';
import { buildApp } from '../server/src/app.ts';
import { defaultOptions } from '../server/src/options.ts';

const CONNECTIONS = 50;
const DURATION_SECONDS = 10;
/**
 * Stays below both the ten million seven-digit endings and the 2^24 addresses used below, so no
 * number or address repeats in the heap run.
 */
const NEW_NUMBERS = 100_000;

export interface LoadFigures {
  name: string;
  requestsPerSecond: number;
  p99Ms: number;
  /**
   * Keyed by the HTTP status as text. A refused check is counted here under its status, not in
   * errors, which holds autocannon's connection errors and timeouts.
   */
  statusCounts: Record<string, number>;
  errors: number;
}

export interface HeapFigures {
  numbers: number;
  beforeMb: number;
  afterMb: number;
}

/** The local API in a process of its own, so that the load tool does not share its CPU. */
async function startApi(): Promise<{ url: string; child: ChildProcess }> {
  // The load comes from one address: lift the per-client code limit for it.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--otp-client-limit', '1000000'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The child is started with port 0, so its real address is known only from the line it prints.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1] !== undefined) resolve(match[1]);
    });
    // Ends the wait if the server dies before it listens. Once the address has resolved the
    // promise, this reject has no effect, so the kill at the end of apiLoad raises nothing here.
    child.once('exit', (code) => reject(new Error(`local API exited (${code})`)));
  });
  return { url, child };
}

function figures(name: string, result: autocannon.Result): LoadFigures {
  const statusCounts: Record<string, number> = {};
  for (const [status, stats] of Object.entries(result.statusCodeStats ?? {})) {
    statusCounts[status] = stats.count ?? 0;
  }
  return {
    name,
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    statusCounts,
    errors: result.errors,
  };
}

/**
 * Each call starts a counter of its own at 0, shared by all connections of one scenario. The
 * thirteenth number is 09360000012; the series starts over after ten million.
 */
function newNumbers(): () => string {
  let next = 0;
  return () => `0936${String(next++ % 10_000_000).padStart(7, '0')}`;
}

/**
 * Takes the code out of the answer's data.devCode. A JSON answer without a string there gives an
 * empty code; a body that is not JSON throws.
 */
function devCodeOf(body: string): string {
  const parsed: unknown = JSON.parse(body);
  const data = typeof parsed === 'object' && parsed !== null ? Reflect.get(parsed, 'data') : null;
  const code = typeof data === 'object' && data !== null ? Reflect.get(data, 'devCode') : null;
  return typeof code === 'string' ? code : '';
}

const json = { 'content-type': 'application/json' };
const base = { connections: CONNECTIONS, duration: DURATION_SECONDS };

async function versionCheck(url: string): Promise<LoadFigures> {
  const result = await autocannon({ ...base, url: `${url}/api/v1/app/version?build=130` });
  return figures('GET /app/version', result);
}

/** A code check that fails: a new number every time, for which no code was issued. */
async function refusedCodeCheck(url: string): Promise<LoadFigures> {
  const phone = newNumbers();
  const result = await autocannon({
    ...base,
    url,
    requests: [
      {
        method: 'POST',
        path: '/api/v1/auth/otp/verify',
        headers: json,
        // Runs for each request, which is what gives every check another number; a fixed body
        // would repeat one.
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({ phone: phone(), code: '12345' }),
        }),
      },
    ],
  });
  return figures('POST /auth/otp/verify (no such code)', result);
}

/** A whole sign-in per loop: a code for a new number, then its check with the right code. */
async function signIns(url: string): Promise<LoadFigures> {
  const phone = newNumbers();
  // Keyed by the context autocannon hands to the hooks, so parallel connections do not mix up
  // their numbers and codes. The weak keys let an entry go once its context is dropped.
  const pending = new WeakMap<object, { phone: string; code: string }>();
  const result = await autocannon({
    ...base,
    url,
    requests: [
      {
        method: 'POST',
        path: '/api/v1/auth/otp/request',
        headers: json,
        setupRequest: (request, context) => {
          const number = phone();
          pending.set(context, { phone: number, code: '' });
          return { ...request, body: JSON.stringify({ phone: number }) };
        },
        // Fills in the code before the same connection sets up its next request, the check.
        onResponse: (_status, body, context) => {
          const entry = pending.get(context);
          if (entry !== undefined) entry.code = devCodeOf(body);
        },
      },
      {
        method: 'POST',
        path: '/api/v1/auth/otp/verify',
        headers: json,
        // The entry is sent as it is, so its fields must stay exactly the body of the check: phone
        // and code.
        setupRequest: (request, context) => ({
          ...request,
          body: JSON.stringify(pending.get(context) ?? {}),
        }),
      },
    ],
  });
  return figures('POST /auth/otp/request + /verify (accepted)', result);
}

function collectGarbage(): void {
  // The flag, set at run time, exposes gc only to contexts created afterwards, hence the fresh
  // context to fetch it from.
  setFlagsFromString('--expose-gc');
  const gc: unknown = runInNewContext('gc');
  if (typeof gc === 'function') gc();
}

const megabytes = (bytes: number) => bytes / 1024 / 1024;

/** Heap after code requests for 100k new numbers, each from a new address (the worst case). */
export async function heapAfterNewNumbers(): Promise<HeapFigures> {
  const app = buildApp({ ...defaultOptions(), quiet: true });
  try {
    await app.ready();
    // Collects what start-up left behind, which would otherwise raise the figure before the
    // requests.
    collectGarbage();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < NEW_NUMBERS; i++) {
      await app.inject({
        method: 'POST',
        url: '/api/v1/auth/otp/request',
        remoteAddress: `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`,
        headers: json,
        payload: JSON.stringify({ phone: `0937${String(i).padStart(7, '0')}` }),
      });
    }
    // The app must still be open here: what survives this collection is what it keeps for the
    // numbers.
    collectGarbage();
    const after = process.memoryUsage().heapUsed;
    return { numbers: NEW_NUMBERS, beforeMb: megabytes(before), afterMb: megabytes(after) };
  } finally {
    await app.close();
  }
}

export async function apiLoad(): Promise<{ load: LoadFigures[]; heap: HeapFigures }> {
  const { url, child } = await startApi();
  try {
    // Awaited one by one, so each scenario has the server to itself. The refused checks must come
    // before the sign-ins: both count through the same numbers, and the sign-ins issue codes for
    // them.
    const load = [await versionCheck(url), await refusedCodeCheck(url), await signIns(url)];
    return { load, heap: await heapAfterNewNumbers() };
  } finally {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
}

/**
 * Pads names and rates so the columns line up: 1234.6 requests per second prints as 1235 in six
 * places. Errors are shown only when there are some.
 */
export function apiLoadLines(report: { load: LoadFigures[]; heap: HeapFigures }): string[] {
  const { load, heap } = report;
  return [
    `local API, ${CONNECTIONS} connections, ${DURATION_SECONDS} s each:`,
    ...load.map(
      (f) =>
        `  ${f.name.padEnd(46)} ${f.requestsPerSecond.toFixed(0).padStart(6)} req/s  p99 ${f.p99Ms.toFixed(0).padStart(3)} ms  ${JSON.stringify(f.statusCounts)}${f.errors > 0 ? `  ${f.errors} errors` : ''}`,
    ),
    `  heap after code requests for ${heap.numbers} new numbers: ${heap.afterMb.toFixed(1)} MB (before ${heap.beforeMb.toFixed(1)} MB)`,
  ];
}

// Holds only when this module is the script being run, so importing it starts no load. The path
// becomes a file URL first, because import.meta.url is one and escapes characters such as spaces.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(apiLoadLines(await apiLoad()).join('\n'));
}
