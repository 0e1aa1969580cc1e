/*
 * Checks how command-line arguments become server options, by calling parseArgs and looking at
 * which of its three results comes back: run with options, help, or error with a message. Accepted
 * flags are compared with the defaults from defaultOptions, so each case names only what it
 * changes. The defaults printed in the usage text are read out of that text and fed back in, which
 * ties the documentation to the code. Refused arguments are compared by their full message, as a
 * user would read it.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions, parseArgs, type ServerOptions, usage } from '../src/options.ts';

/**
 * Returns the options of a successful parse without now, which is a function and would be compared
 * by identity. Any other result throws with its kind, so a refused flag is not mistaken for a
 * wrong value.
 */
function optionsOf(args: string[]): Omit<ServerOptions, 'now'> {
  const parsed = parseArgs(args);
  if (parsed.kind !== 'run') throw new Error(`expected options, got ${parsed.kind}`);
  const { now: _now, ...rest } = parsed.options;
  return rest;
}

/** Each flag the usage text names a default for, with that default (a description may wrap). */
function documentedDefaults(): [string, string][] {
  const found: [string, string][] = [];
  let flag = '';
  for (const line of usage.split('\n')) {
    // A line that starts with a flag sets the current one, and a continuation line keeps the one
    // before it. That is how a default on a wrapped line still finds its flag.
    flag = /^\s+(--[\w-]+)/.exec(line)?.[1] ?? flag;
    // Matches only at the end of a line, and takes everything up to the closing bracket as the
    // value.
    const value = /\(default ([^)]+)\)$/.exec(line)?.[1];
    if (value !== undefined) found.push([flag, value]);
  }
  return found;
}

describe('command-line flags', () => {
  it('starts from the defaults', () => {
    const { now: _now, ...defaults } = defaultOptions();
    expect(optionsOf([])).toEqual(defaults);
  });

  it.each(documentedDefaults())(
    '%s %s, the default the usage text gives, changes nothing',
    (flag, value) => {
      // Passing a documented default must give the same options as passing nothing. If a default
      // changes in the code but not in the usage text, or the reverse, the case of that flag
      // fails.
      expect(optionsOf([flag, value])).toEqual(optionsOf([]));
    },
  );

  it.each<[string[], Partial<ServerOptions>]>([
    [['--port', '0'], { port: 0 }],
    [['--port', '65535'], { port: 65_535 }],
    [['--host', '0.0.0.0'], { host: '0.0.0.0' }],
    [['--serve', 'dist'], { serveDir: 'dist' }],
    [['--mode', 'production'], { mode: 'production' }],
    [['--test-controls'], { testControls: true }],
    [['--access-ttl', '5'], { accessTtlSeconds: 5 }],
    [['--update', 'required'], { update: 'required' }],
    [['--approval-step-seconds', '0'], { approvalStepSeconds: 0 }],
    [['--otp-ttl', '30'], { otpTtlSeconds: 30 }],
    [['--quiet'], { quiet: true }],
    [['--otp-client-limit', '1000'], { otpRequestsPerClientMinute: 1000 }],
    [['--refresh-reuse', '0'], { refreshReuseSeconds: 0 }],
    [['--headers-timeout', '60'], { headersTimeoutSeconds: 60 }],
    [['--public-url', 'https://shop.example.com/'], { publicUrl: 'https://shop.example.com' }],
    [['--public-url', 'http://10.0.0.5:8787/velkor'], { publicUrl: 'http://10.0.0.5:8787/velkor' }],
    [
      ['--test-controls', '--port', '9000', '--update', 'available', '--quiet'],
      { testControls: true, port: 9000, update: 'available', quiet: true },
    ],
  ])('%j', (args, expected) => {
    // toMatchObject looks only at the named options. The table takes numeric limits such as port 0
    // and 65535, and shows that a public address loses its trailing slash but keeps a path.
    expect(optionsOf(args)).toMatchObject(expected);
  });

  // Vitest spreads each row into arguments, and the rest parameter gathers them again. Help wins
  // even after another valid flag.
  it.each([['--help'], ['--port', '1', '--help']])('%j asks for the usage text', (...args) => {
    expect(parseArgs(args)).toEqual({ kind: 'help' });
  });

  it.each<[string[], string]>([
    [['--port', 'abc'], "--port expects an integer 0-65535, got 'abc'"],
    [['--port', '65536'], "--port expects an integer 0-65535, got '65536'"],
    [['--port', '-1'], "--port expects an integer 0-65535, got '-1'"],
    [['--port', '80.5'], "--port expects an integer 0-65535, got '80.5'"],
    [['--port'], '--port expects a value'],
    [['--port', '--quiet'], '--port expects a value'],
    [['--mode', 'staging'], "--mode expects one of development|production, got 'staging'"],
    [['--update', 'soon'], "--update expects one of none|available|required, got 'soon'"],
    [['--access-ttl', '0'], "--access-ttl expects an integer 1-86400, got '0'"],
    [['--otp-ttl', 'x'], "--otp-ttl expects an integer 1-86400, got 'x'"],
    [['--host', ''], "--host expects an address, got ''"],
    [['--otp-client-limit', '0'], "--otp-client-limit expects an integer 1-1000000, got '0'"],
    [['--refresh-reuse', '3601'], "--refresh-reuse expects an integer 0-3600, got '3601'"],
    [['--headers-timeout', '0'], "--headers-timeout expects an integer 1-60, got '0'"],
    [['--headers-timeout', '61'], "--headers-timeout expects an integer 1-60, got '61'"],
    [
      ['--public-url', 'shop.example.com'],
      "--public-url expects an http(s) address, got 'shop.example.com'",
    ],
    [
      ['--public-url', 'ftp://shop.example.com'],
      "--public-url expects an http(s) address, got 'ftp://shop.example.com'",
    ],
    [
      ['--public-url', 'https://a:b@shop.example.com'],
      "--public-url expects an http(s) address, got 'https://a:b@shop.example.com'",
    ],
    [
      ['--public-url', 'https://shop.example.com/?x=1'],
      "--public-url expects an http(s) address, got 'https://shop.example.com/?x=1'",
    ],
    [['--verbose'], "unknown flag '--verbose' (see --help)"],
    [['toString'], "unknown flag 'toString' (see --help)"],
  ])('%j is refused', (args, message) => {
    // The numeric cases sit just outside a range, such as 65536 or 61. A following flag is not
    // taken as a value, so --port --quiet lacks one. The name toString must be unknown too,
    // although plain objects inherit a property called that.
    expect(parseArgs(args)).toEqual({ kind: 'error', message });
  });
});
