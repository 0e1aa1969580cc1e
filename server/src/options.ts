/*
 * Defines the settings the server runs with, their defaults, and the reader that fills them from
 * the command line. The reader starts from a new set of defaults, looks an argument up among the
 * switches and then among the flags that take a value, and lets the matching setter write to that
 * one options object. Setters check their value first and throw on a bad one, which the reader
 * turns into an error result instead of an exception. Arguments are handled left to right, so a
 * repeated flag keeps its last value.
 */
import { REQUEST_TIMEOUT_SECONDS } from './http/connection-timeouts.ts';
import { nativeShellOrigins, parseOrigin } from './http/cors.ts';

export type ServerMode = 'development' | 'production';
export type UpdateMode = 'none' | 'available' | 'required';

export interface ServerOptions {
  port: number;
  host: string;
  /** Folder of the built app to serve at "/"; none serves the API alone. */
  serveDir?: string;
  mode: ServerMode;
  testControls: boolean;
  accessTtlSeconds: number;
  update: UpdateMode;
  approvalStepSeconds: number;
  otpTtlSeconds: number;
  /** Code requests one client address may send per minute, beside the per-number limit. */
  otpRequestsPerClientMinute: number;
  /** How long a rotated refresh token still answers the pair its rotation produced. */
  refreshReuseSeconds: number;
  /** The address clients reach this server at (e.g. behind a proxy), without a trailing slash. */
  publicUrl?: string;
  /** Origins whose pages may call the API from another origin (CORS), as browsers send them. */
  corsOrigins: readonly string[];
  /**
   * Seconds a client has to send a request's whole head, and that a kept-alive connection may
   * stay idle between requests: a slow or silent client holds a socket no longer than this.
   */
  headersTimeoutSeconds: number;
  quiet: boolean;
  /** Milliseconds since the epoch; tests pass their own clock. */
  now: () => number;
}

/**
 * Builds a new object per call, because the flag setters modify it in place. The origin list is
 * the exception: it is the imported array itself, so replace it and don't push to it. The usage
 * text repeats these defaults by hand, so a change here needs one there.
 */
export function defaultOptions(): ServerOptions {
  return {
    port: 8787,
    host: '127.0.0.1',
    mode: 'development',
    testControls: false,
    accessTtlSeconds: 900,
    update: 'none',
    approvalStepSeconds: 4,
    otpTtlSeconds: 120,
    otpRequestsPerClientMinute: 30,
    refreshReuseSeconds: 60,
    corsOrigins: nativeShellOrigins,
    headersTimeoutSeconds: 10,
    quiet: false,
    now: Date.now,
  };
}

/**
 * What the caller should do next: options exist just for "run", so the kind has to be checked
 * before reading them.
 */
export type ParsedArgs =
  { kind: 'run'; options: ServerOptions } | { kind: 'help' } | { kind: 'error'; message: string };

export const usage = `Usage: node --import tsx server/src/main.ts [flags]

  --port <n>                    port to listen on, 0 for any free port (default 8787)
  --host <h>                    address to bind (default 127.0.0.1)
  --serve <dir>                 also serve the built app from <dir>
  --mode development|production development answers code requests with devCode (default development)
  --test-controls               enable the /api/v1/_test/ control endpoints
  --access-ttl <seconds>        access token lifetime (default 900)
  --update none|available|required  what the version check answers (default none)
  --approval-step-seconds <n>   seconds per automatic approval step (default 4)
  --otp-ttl <seconds>           sign-in code lifetime (default 120)
  --otp-client-limit <n>        code requests per minute from one client address (default 30)
  --refresh-reuse <seconds>     a rotated refresh token still answers the same new pair (default 60)
  --public-url <url>            address clients reach this server at, for links it hands out
  --cors-origins <list>         comma-separated origins allowed to call the API from another
                                origin, or none (default https://localhost,capacitor://localhost)
  --headers-timeout <seconds>   time for a request's headers, and for an idle kept-alive
                                connection (default 10)
  --quiet                       print nothing on start
  --help                        show this text`;

/**
 * Marks a mistake in the command line, so that parseArgs can report it as a message and still let
 * other errors through.
 */
class ArgError extends Error {}

type Setter = (options: ServerOptions, value: string) => void;

function integer(flag: string, value: string, min: number, max: number): number {
  // The digit test comes first because Number alone is too generous: it reads "" as 0, "1e3" as
  // 1000 and "0x10" as 16. Text that fails becomes NaN, which the safe-integer check below refuses
  // along with numbers too large to be exact.
  const parsed = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
    throw new ArgError(`${flag} expects an integer ${min}-${max}, got '${value}'`);
  }
  return parsed;
}

function oneOf<T extends string>(flag: string, value: string, allowed: readonly T[]): T {
  const match = allowed.find((candidate) => candidate === value);
  if (match === undefined) {
    throw new ArgError(`${flag} expects one of ${allowed.join('|')}, got '${value}'`);
  }
  return match;
}

const DAY_SECONDS = 86_400;

/** A comma-separated list of origins; "none" allows none. */
function originList(value: string): string[] {
  if (value === 'none') return [];
  return value.split(',').map((entry) => {
    // Spaces around commas are dropped before parsing. One bad entry refuses the whole list, and
    // the message quotes that entry as typed.
    const origin = parseOrigin(entry.trim());
    if (origin === undefined) {
      throw new ArgError(
        `--cors-origins expects origins such as https://shop.example, got '${entry}'`,
      );
    }
    return origin;
  });
}

/** An http(s) address without credentials, query or fragment, kept without a trailing slash. */
function publicUrl(value: string): string {
  // new URL throws a TypeError on bad text, which parseArgs would rethrow; asking canParse first
  // turns it into an ordinary flag error.
  const url = URL.canParse(value) ? new URL(value) : undefined;
  const isPlain =
    url !== undefined &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '';
  if (!isPlain) throw new ArgError(`--public-url expects an http(s) address, got '${value}'`);
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/**
 * Flags that consume the next argument. A Map finds just the listed names, where a plain object
 * would also answer for inherited ones such as "constructor". The satisfies clause gives o and v
 * their types.
 */
const valueFlags = new Map<string, Setter>(
  Object.entries({
    '--port': (o, v) => {
      o.port = integer('--port', v, 0, 65_535);
    },
    '--host': (o, v) => {
      if (v.trim() === '') throw new ArgError(`--host expects an address, got '${v}'`);
      o.host = v;
    },
    '--serve': (o, v) => {
      if (v.trim() === '') throw new ArgError(`--serve expects a folder, got '${v}'`);
      o.serveDir = v;
    },
    '--mode': (o, v) => {
      o.mode = oneOf('--mode', v, ['development', 'production']);
    },
    '--access-ttl': (o, v) => {
      o.accessTtlSeconds = integer('--access-ttl', v, 1, DAY_SECONDS);
    },
    '--update': (o, v) => {
      o.update = oneOf('--update', v, ['none', 'available', 'required']);
    },
    '--approval-step-seconds': (o, v) => {
      o.approvalStepSeconds = integer('--approval-step-seconds', v, 0, DAY_SECONDS);
    },
    '--otp-ttl': (o, v) => {
      o.otpTtlSeconds = integer('--otp-ttl', v, 1, DAY_SECONDS);
    },
    '--otp-client-limit': (o, v) => {
      o.otpRequestsPerClientMinute = integer('--otp-client-limit', v, 1, 1_000_000);
    },
    '--refresh-reuse': (o, v) => {
      o.refreshReuseSeconds = integer('--refresh-reuse', v, 0, 3600);
    },
    '--public-url': (o, v) => {
      o.publicUrl = publicUrl(v);
    },
    '--cors-origins': (o, v) => {
      // The given list replaces the default origins; it does not add to them.
      o.corsOrigins = originList(v);
    },
    '--headers-timeout': (o, v) => {
      // The upper bound is the imported request timeout, so the accepted range and the error
      // message follow that constant.
      o.headersTimeoutSeconds = integer('--headers-timeout', v, 1, REQUEST_TIMEOUT_SECONDS);
    },
  } satisfies Record<string, Setter>),
);

/**
 * Flags without a value: the reader leaves the next argument to be read as a flag of its own.
 */
const switchFlags = new Map<string, (options: ServerOptions) => void>([
  [
    '--test-controls',
    (o) => {
      o.testControls = true;
    },
  ],
  [
    '--quiet',
    (o) => {
      o.quiet = true;
    },
  ],
]);

/** Reads the command line (without the node and script arguments). */
export function parseArgs(args: readonly string[]): ParsedArgs {
  const options = defaultOptions();
  try {
    for (let i = 0; i < args.length; i++) {
      const flag = args[i] ?? '';
      // Help ends the reading at once. Later arguments go unchecked, but an earlier mistake wins:
      // "--port x --help" is an error.
      if (flag === '--help' || flag === '-h') return { kind: 'help' };
      const toggle = switchFlags.get(flag);
      if (toggle !== undefined) {
        toggle(options);
        continue;
      }
      const set = valueFlags.get(flag);
      // Flag and value must be separate arguments: "--port=80" is looked up whole and is unknown.
      if (set === undefined) throw new ArgError(`unknown flag '${flag}' (see --help)`);
      const value = args[i + 1];
      // A following flag means the value was forgotten: "--serve --quiet" is refused instead of
      // serving a folder called "--quiet". A single dash passes, so "--port -1" gets the range
      // message from integer.
      if (value === undefined || value.startsWith('--')) {
        throw new ArgError(`${flag} expects a value`);
      }
      set(options, value);
      // Steps over the value just used; otherwise the next round would take it for a flag.
      i++;
    }
  } catch (error) {
    if (error instanceof ArgError) return { kind: 'error', message: error.message };
    throw error;
  }
  return { kind: 'run', options };
}
