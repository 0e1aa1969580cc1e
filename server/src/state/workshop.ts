export const workshopStatuses = [
  'incomplete',
  'pending',
  'approved',
  'rejected',
  'blocked',
] as const;
export type WorkshopStatus = (typeof workshopStatuses)[number];

export interface ShopProfile {
  shopName: string;
  address: string;
  city?: string;
}

/** How a pending workshop moves on: by itself from the submission time, or only when told. */
export type Approval = { kind: 'automatic'; submittedAt: number } | { kind: 'held' };

export interface Workshop {
  id: string;
  phone: string;
  status: WorkshopStatus;
  firstName?: string;
  lastName?: string;
  memberCode?: string;
  referredByCode?: string;
  loyaltyPoints: number;
  statusReason?: string;
  profile?: ShopProfile;
  approval?: Approval;
}
