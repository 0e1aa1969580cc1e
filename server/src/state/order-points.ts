/** Ten points for every million Toman paid, as the loyalty guide promises. */
export const TOMAN_PER_POINT = 100_000;

export function pointsFor(total: number): number {
  return Math.max(0, Math.floor(total / TOMAN_PER_POINT));
}
