export interface Vehicle {
  id: string;
  slug: string;
  name: string;
  /** The engine codes this model was built with (see engines.ts). */
  engines: readonly string[];
  /** The body colour of its drawing. */
  tint: string;
  /** The outline of its drawing. */
  body: 'sedan' | 'hatchback';
}

/** Models common in Iranian workshops; the first carries the largest catalog. */
export const vehicles: readonly Vehicle[] = [
  {
    id: 'veh-01',
    slug: 'peugeot-405',
    name: 'پژو ۴۰۵',
    engines: ['XU7', 'XU7P', 'TU5'],
    tint: '#c92a2a',
    body: 'sedan',
  },
  {
    id: 'veh-02',
    slug: 'peugeot-pars',
    name: 'پژو پارس',
    engines: ['XU7P', 'TU5'],
    tint: '#495057',
    body: 'sedan',
  },
  {
    id: 'veh-03',
    slug: 'samand',
    name: 'سمند',
    engines: ['EF7', 'XU7'],
    tint: '#1864ab',
    body: 'sedan',
  },
  {
    id: 'veh-04',
    slug: 'dena',
    name: 'دنا',
    engines: ['EF7', 'EF7-TC'],
    tint: '#087f5b',
    body: 'sedan',
  },
  {
    id: 'veh-05',
    slug: 'peugeot-206',
    name: 'پژو ۲۰۶',
    engines: ['TU3', 'TU5'],
    tint: '#e8590c',
    body: 'hatchback',
  },
  {
    id: 'veh-06',
    slug: 'rana',
    name: 'رانا',
    engines: ['TU5'],
    tint: '#5f3dc4',
    body: 'sedan',
  },
  {
    id: 'veh-07',
    slug: 'pride',
    name: 'پراید',
    engines: ['M13'],
    tint: '#f1f3f5',
    body: 'hatchback',
  },
  {
    id: 'veh-08',
    slug: 'tiba',
    name: 'تیبا',
    engines: ['M15'],
    tint: '#2b8a3e',
    body: 'sedan',
  },
  {
    id: 'veh-09',
    slug: 'saina',
    name: 'ساینا',
    engines: ['M15'],
    tint: '#a61e4d',
    body: 'hatchback',
  },
];
