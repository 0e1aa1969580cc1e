/*
 * Runs the app built by buildApp in-process: requests go through Fastify's inject, so no port is
 * opened. The clock handed out beside the app is the one the app reads, so a test moves time by
 * hand instead of waiting. signIn is built on call, and both rely on at and text to pull values
 * out of untyped answers.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.ts';
import { defaultOptions, type ServerOptions } from '../src/options.ts';

export interface TestClock {
  now: () => number;
  advanceSeconds(seconds: number): void;
}

export function testClock(start = Date.UTC(2025, 2, 10, 8, 0, 0)): TestClock {
  // Both returned functions close over this one variable, so advanceSeconds(90) makes the next
  // now() read 90,000 ms later.
  let now = start;
  return {
    now: () => now,
    advanceSeconds: (seconds) => {
      now += seconds * 1000;
    },
  };
}

export interface Answer {
  status: number;
  headers: Record<string, unknown>;
  text: string;
  body: unknown;
}

export interface TestServer {
  app: FastifyInstance;
  clock: TestClock;
  call(
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    options?: { body?: unknown; token?: string },
  ): Promise<Answer>;
  /** Requests a code and verifies it; answers the token pair. */
  signIn(phone: string): Promise<{ accessToken: string; refreshToken: string }>;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // An empty or non-JSON body ends here, so Answer.body is undefined while Answer.text still
    // holds what was sent.
    return undefined;
  }
}

/** A member of a JSON value by path, or undefined. */
export function at(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    const name = String(key);
    // Matching own entries only means inherited names such as 'constructor' give undefined, as
    // does an array's 'length'; index 0 matches as '0'.
    current = Object.entries(current).find(([member]) => member === name)?.[1];
  }
  return current;
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new Error(`expected a text, got ${JSON.stringify(value)}`);
  return value;
}

export function testServer(overrides: Partial<ServerOptions> = {}): TestServer {
  const clock = testClock();
  // Overrides are spread last and win: passing another now detaches the app from the returned
  // clock.
  const app = buildApp({
    ...defaultOptions(),
    quiet: true,
    testControls: true,
    now: clock.now,
    ...overrides,
  });
  const call: TestServer['call'] = async (method, path, options = {}) => {
    const response = await app.inject({
      method,
      url: path,
      headers: {
        ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
      },
      ...(options.body === undefined ? {} : { payload: JSON.stringify(options.body) }),
    });
    return {
      status: response.statusCode,
      headers: response.headers,
      text: response.body,
      body: parseJson(response.body),
    };
  };
  const signIn: TestServer['signIn'] = async (phone) => {
    const requested = await call('POST', '/api/v1/auth/otp/request', { body: { phone } });
    // A refused request carries no devCode, so text throws here before a verify call is made.
    const code = text(at(requested.body, 'data', 'devCode'));
    const verified = await call('POST', '/api/v1/auth/otp/verify', { body: { phone, code } });
    return {
      accessToken: text(at(verified.body, 'data', 'accessToken')),
      refreshToken: text(at(verified.body, 'data', 'refreshToken')),
    };
  };
  return { app, clock, call, signIn };
}
