/*
 * Shapes a workshop's points and its loyalty entries into one JSON answer.
 */
import { type LoyaltyEntry, loyaltyGuide } from '../seed/loyalty.ts';
import type { Workshop } from '../state/workshop.ts';

export interface LoyaltyView {
  balance: number;
  guide: string;
  entries: {
    id: string;
    points: number;
    reason: string;
    note: string | null;
    createdAt: string;
  }[];
}

/**
 * The balance is read from the workshop and not summed from `entries`, which keep the order the
 * caller gives them.
 */
export function toLoyaltyView(workshop: Workshop, entries: readonly LoyaltyEntry[]): LoyaltyView {
  return {
    balance: workshop.loyaltyPoints,
    guide: loyaltyGuide,
    entries: entries.map((entry) => ({
      id: entry.id,
      points: entry.points,
      reason: entry.reason,
      note: entry.note ?? null,
      createdAt: entry.createdAt,
    })),
  };
}
