import { randomInt } from 'node:crypto';

/** A member code of the form VK-1234 that no other workshop holds. */
export function newMemberCode(taken: ReadonlySet<string>): string {
  const free = 9000 - [...taken].filter((code) => /^VK-[1-9]\d{3}$/.test(code)).length;
  if (free <= 0) throw new Error('All VK-#### member codes are in use');
  for (;;) {
    const code = `VK-${randomInt(1000, 10_000)}`;
    if (!taken.has(code)) return code;
  }
}
