/** What the code-entry route reads from the payload the phone screen pushes with it. */
export interface OtpRouteArgs {
  readonly phone: string;
  readonly expiresIn: number;
  readonly devCode: string | undefined;
}

/**
 * Reflect.get throws on a non-object and typeof null is 'object', so both checks are needed before
 * the read.
 */
function field(extra: unknown, key: string): unknown {
  return typeof extra === 'object' && extra !== null ? Reflect.get(extra, key) : undefined;
}

/**
 * Each value is checked on its own, so one bad value doesn't spoil the others, and nothing is
 * thrown for a wrong type. For expiresIn, 90.7 gives 90, while NaN and Infinity fail the finite
 * check and give 120.
 */
export function otpRouteArgs(extra: unknown): OtpRouteArgs {
  const phone = field(extra, 'phone');
  const expiresIn = field(extra, 'expiresIn');
  const devCode = field(extra, 'devCode');
  return {
    phone: typeof phone === 'string' ? phone : '',
    expiresIn:
      typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? Math.trunc(expiresIn) : 120,
    devCode: typeof devCode === 'string' ? devCode : undefined,
  };
}
