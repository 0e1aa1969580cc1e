import { randomInt } from 'node:crypto';

/** A gateway tracking code: ten digits, as banks' sandbox gateways hand them out. */
export function newRefId(): string {
  return String(randomInt(1_000_000_000, 10_000_000_000));
}
