export interface PartMaker {
  name: string;
  /** Makers whose parts carry a legal import or production registration. */
  registered: boolean;
  /** Price of its parts against the catalog's base price. */
  priceFactor: number;
}

/** Sample makers (invented names): each part of the catalog comes from one of them. */
export const partMakers: readonly PartMaker[] = [
  { name: 'آریا قطعه', registered: true, priceFactor: 1 },
  { name: 'البرز صنعت', registered: true, priceFactor: 1.2 },
  { name: 'کاوه موتور', registered: false, priceFactor: 0.85 },
  { name: 'سپند پارت', registered: true, priceFactor: 1.1 },
  { name: 'نوین تک', registered: false, priceFactor: 0.8 },
  { name: 'پارسه', registered: false, priceFactor: 0.9 },
];
