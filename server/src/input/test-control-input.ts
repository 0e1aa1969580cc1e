/*
 * Turns the untyped bodies of the test controls into typed values: faults to queue, a workshop
 * status, an update mode, a token lifetime, a list of announcements. The parsers narrow single
 * fields through shared helpers, which throw a 422 whose code tells the bad field. Nothing is
 * stored or changed here, so a refused body leaves no half-applied setting behind. Fields the
 * parsers don't read are ignored, not refused.
 */
import { ApiError, messages } from '../http/api-error.ts';
import type { UpdateMode } from '../options.ts';
import { type Fault, malformedBodies } from '../state/fault-queue.ts';
import { type WorkshopStatus, workshopStatuses } from '../state/workshop.ts';
import { bodyRecord, type JsonRecord } from './json-fields.ts';

// Only tests read these answers, so the code names the bad field.
function refuse(code: string): ApiError {
  return new ApiError(422, code, messages.invalidBody);
}

/**
 * Both bounds are inclusive. The value must already be a JSON number: "5" as a string is refused
 * just like 1.5.
 */
function wholeNumber(value: unknown, min: number, max: number, code: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw refuse(code);
  }
  return value;
}

/**
 * A missing field and an explicit null both give the fallback. The fallback skips the range check,
 * so keep it inside min and max when changing either.
 */
function optionalWholeNumber(
  record: JsonRecord,
  key: string,
  range: { min: number; max: number; fallback: number },
  code: string,
): number {
  const value = record[key];
  if (value === undefined || value === null) return range.fallback;
  return wholeNumber(value, range.min, range.max, code);
}

/**
 * Returns the element of the list instead of the input, which gives the result type T without a
 * cast. The comparison is strict, so "Fail" does not match "fail".
 */
function member<T extends string>(value: unknown, allowed: readonly T[], code: string): T {
  const match = allowed.find((candidate) => candidate === value);
  if (match === undefined) throw refuse(code);
  return match;
}

/**
 * An upper-case method, one space, then a path from its slash with no whitespace: "GET /me"
 * passes, "get /me" and "GET me" do not.
 */
const ENDPOINT = /^(GET|POST|PUT|PATCH|DELETE) (\/\S*)$/;

export interface FaultInput {
  endpoint: string;
  fault: Fault;
  times: number;
  /** Calls that pass before the fault starts. */
  after: number;
}

/** {endpoint: "GET /me", kind, times?, after?, status?, delayMs?, retryAfterSeconds?, body?} */
export function parseFaultInput(body: unknown): FaultInput {
  const record = bodyRecord(body);
  const after = optionalWholeNumber(
    record,
    'after',
    { min: 0, max: 10_000, fallback: 0 },
    'invalid_after',
  );
  return { ...parseFault(record), after };
}

/** {endpoint: "GET /me"}: the endpoint whose queued faults are dropped. */
export function parseFaultEndpoint(body: unknown): string {
  return readEndpoint(bodyRecord(body));
}

function readEndpoint(record: JsonRecord): string {
  const match = typeof record.endpoint === 'string' ? ENDPOINT.exec(record.endpoint) : null;
  if (match === null) throw refuse('invalid_endpoint');
  // Drops the API prefix so both spellings name one endpoint: "GET /api/v1/me" becomes "GET /me".
  // The lookahead keeps the slash, and leaves "/api/v10/me" untouched.
  const path = (match[2] ?? '').replace(/^\/api\/v1(?=\/)/, '');
  return `${match[1]} ${path}`;
}

function parseFault(record: JsonRecord): Omit<FaultInput, 'after'> {
  const endpoint = readEndpoint(record);
  const times = optionalWholeNumber(
    record,
    'times',
    { min: 1, max: 10_000, fallback: 1 },
    'invalid_times',
  );
  // The switch has no default: a kind added to this list without a case of its own fails the type
  // check, because the function could then end without a return.
  const kind = member(record.kind, ['fail', 'delay', 'malformed', 'drop', 'lose'], 'invalid_kind');
  switch (kind) {
    case 'fail': {
      const status = optionalWholeNumber(
        record,
        'status',
        { min: 400, max: 599, fallback: 500 },
        'invalid_status',
      );
      // Filled in whatever the status is: a bare "fail" gives status 500 with 60 seconds.
      const retryAfterSeconds = optionalWholeNumber(
        record,
        'retryAfterSeconds',
        { min: 0, max: 86_400, fallback: 60 },
        'invalid_retry_after',
      );
      return { endpoint, times, fault: { kind, status, retryAfterSeconds } };
    }
    // The delay has no fallback, so leaving out delayMs is refused; the longest is two minutes.
    case 'delay':
      return {
        endpoint,
        times,
        fault: { kind, delayMs: wholeNumber(record.delayMs, 0, 120_000, 'invalid_delay') },
      };
    case 'malformed': {
      const body =
        record.body === undefined || record.body === null
          ? 'number'
          : member(record.body, malformedBodies, 'invalid_body_kind');
      return { endpoint, times, fault: { kind, body } };
    }
    case 'drop':
    case 'lose':
      return { endpoint, times, fault: { kind } };
  }
}

export interface StatusInput {
  status: WorkshopStatus;
  reason?: string;
}

/** {phone, status, reason?}; the phone is read by the caller. */
export function parseStatusInput(record: JsonRecord): StatusInput {
  const status = member(record.status, workshopStatuses, 'invalid_status');
  const reason = record.reason;
  if (reason !== undefined && reason !== null && typeof reason !== 'string') {
    throw refuse('invalid_reason');
  }
  // A blank reason counts as none: "  " trims to "" and the key is left out of the result.
  const trimmed = typeof reason === 'string' ? reason.trim() : '';
  return trimmed === '' ? { status } : { status, reason: trimmed };
}

export function parseUpdateMode(body: unknown): UpdateMode {
  return member(bodyRecord(body).mode, ['none', 'available', 'required'], 'invalid_mode');
}

export function parseAccessTtl(body: unknown): number {
  return wholeNumber(bodyRecord(body).seconds, 1, 86_400, 'invalid_seconds');
}

/**
 * The body is a bare array here, not an object. Its entries stay unknown and unchecked, so the
 * caller has to validate them; an empty list passes.
 */
export function parseAnnouncementList(body: unknown): readonly unknown[] {
  if (!Array.isArray(body)) throw refuse('invalid_announcements');
  return body;
}
