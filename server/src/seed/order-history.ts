import type { PartVariant } from '../state/cart-store.ts';
import type { OrderStatus, PaymentStatus } from '../state/order.ts';

/** [part id, variant, quantity] */
export type SeedLine = readonly [string, PartVariant, number];

export interface SeedOrder {
  code: string;
  status: OrderStatus;
  payment: PaymentStatus;
  /** ISO 8601, or hours before the run starts for orders that must look recent. */
  placedAt: string | { hoursAgo: number };
  /** Minutes after placing; paid orders only. */
  paidAfterMinutes?: number;
  refId?: string;
  lines: readonly SeedLine[];
  coupon?: string;
  /** Toman taken off for redeemed points, beside any coupon. */
  pointsDiscount?: number;
  slot: string;
  /** The running number of a paid order's sales invoice; the year comes from its date. */
  invoiceSequence?: number;
}

export interface SeedProforma {
  /** The running number; the year comes from the date of issue. */
  sequence: number;
  issuedAt: string | { hoursAgo: number };
  lines: readonly SeedLine[];
}

export const SAMPLE_BUYER_ID = 'ws-1001';

// Sixty inexpensive courier parts across engines: a workshop's stock order, and the long
// invoice that PDF pages are measured with.
const stockOrderParts = [
  'prt-1096',
  'prt-1097',
  'prt-1098',
  'prt-1099',
  'prt-1100',
  'prt-1101',
  'prt-1102',
  'prt-1104',
  'prt-1106',
  'prt-1107',
  'prt-1108',
  'prt-1109',
  'prt-1111',
  'prt-1113',
  'prt-1114',
  'prt-1154',
  'prt-1156',
  'prt-1157',
  'prt-1158',
  'prt-1160',
  'prt-1164',
  'prt-1166',
  'prt-1167',
  'prt-1210',
  'prt-1211',
  'prt-1214',
  'prt-1215',
  'prt-1217',
  'prt-1219',
  'prt-1220',
  'prt-1222',
  'prt-1223',
  'prt-1225',
  'prt-1226',
  'prt-1227',
  'prt-1514',
  'prt-1517',
  'prt-1521',
  'prt-1522',
  'prt-1526',
  'prt-1528',
  'prt-1531',
  'prt-1533',
  'prt-1534',
  'prt-1535',
  'prt-1536',
  'prt-1537',
  'prt-1538',
  'prt-1539',
  'prt-1540',
  'prt-1542',
  'prt-1543',
  'prt-1544',
  'prt-1545',
  'prt-1547',
  'prt-1548',
  'prt-1550',
  'prt-1554',
  'prt-1562',
  'prt-1566',
];

/**
 * The approved sample workshop's history, newest first: one order in every status. Paid
 * totals match the points its ledger shows for them (ten per million Toman).
 */
export const sampleOrders: readonly SeedOrder[] = [
  {
    code: 'VK-40318',
    status: 'awaiting_payment',
    payment: 'pending',
    placedAt: { hoursAgo: 2 },
    lines: [
      ['prt-1001', 'half', 1],
      ['prt-1040', 'full', 1],
    ],
    slot: '۱۲ تا ۱۶',
  },
  {
    code: 'VK-40315',
    status: 'confirmed',
    payment: 'paid',
    placedAt: '2025-03-06T07:20:00.000Z',
    paidAfterMinutes: 6,
    refId: '3184407726',
    lines: [
      ['prt-1343', 'full', 1],
      ['prt-1059', 'full', 1],
    ],
    slot: '۹ تا ۱۲',
    invoiceSequence: 801,
  },
  {
    code: 'VK-40312',
    status: 'preparing',
    payment: 'paid',
    placedAt: '2025-03-02T09:31:00.000Z',
    paidAfterMinutes: 9,
    refId: '3179021538',
    lines: [
      ['prt-1011', 'full', 1],
      ['prt-1125', 'full', 1],
      ['prt-1163', 'full', 2],
    ],
    slot: '۱۶ تا ۱۹',
    invoiceSequence: 792,
  },
  {
    code: 'VK-40287',
    status: 'shipped',
    payment: 'paid',
    placedAt: '2025-02-18T11:58:00.000Z',
    paidAfterMinutes: 7,
    refId: '3150688213',
    lines: [
      ['prt-1229', 'full', 1],
      ['prt-1210', 'full', 1],
      ['prt-1192', 'full', 1],
    ],
    pointsDiscount: 100_000,
    slot: '۹ تا ۱۲',
    invoiceSequence: 731,
  },
  {
    code: 'VK-40266',
    status: 'refunded',
    payment: 'refunded',
    placedAt: '2025-02-03T06:40:00.000Z',
    paidAfterMinutes: 4,
    refId: '3128840051',
    lines: [
      ['prt-1174', 'half', 1],
      ['prt-1191', 'full', 1],
    ],
    slot: '۱۲ تا ۱۶',
    invoiceSequence: 702,
  },
  {
    code: 'VK-40241',
    status: 'delivered',
    payment: 'paid',
    placedAt: '2025-01-14T10:02:00.000Z',
    paidAfterMinutes: 13,
    refId: '3097315264',
    lines: [
      ['prt-1003', 'full', 1],
      ['prt-1042', 'full', 1],
      ['prt-1117', 'full', 1],
      ['prt-1153', 'full', 2],
      ['prt-1099', 'full', 1],
    ],
    coupon: 'VM-1404',
    slot: '۹ تا ۱۲',
    invoiceSequence: 655,
  },
  {
    code: 'VK-40230',
    status: 'cancelled',
    payment: 'voided',
    placedAt: '2024-12-28T08:10:00.000Z',
    lines: [
      ['prt-1136', 'full', 1],
      ['prt-1118', 'full', 1],
    ],
    slot: '۱۶ تا ۱۹',
  },
  {
    code: 'VK-40208',
    status: 'delivered',
    payment: 'paid',
    placedAt: '2024-12-10T13:05:00.000Z',
    paidAfterMinutes: 11,
    refId: '3052290417',
    lines: stockOrderParts.map((id): SeedLine => [id, 'full', 1]),
    slot: '۱۲ تا ۱۶',
    invoiceSequence: 598,
  },
];

export const sampleProformas: readonly SeedProforma[] = [
  {
    sequence: 140,
    issuedAt: { hoursAgo: 26 },
    lines: [
      ['prt-1001', 'full', 1],
      ['prt-1135', 'half', 1],
      ['prt-1156', 'full', 2],
    ],
  },
  {
    sequence: 133,
    issuedAt: '2025-02-25T09:15:00.000Z',
    lines: [['prt-1230', 'full', 2]],
  },
  {
    sequence: 121,
    issuedAt: '2025-01-05T12:30:00.000Z',
    lines: [
      ['prt-1020', 'full', 1],
      ['prt-1040', 'full', 1],
    ],
  },
];

/** The next numbers the server hands out, after the sample ones. */
export const firstOrderNumber = 40400;
export const firstInvoiceSequence = { sales: 815, proforma: 141 } as const;
