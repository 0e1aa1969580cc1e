export interface Engine {
  code: string;
  /** How many makers' versions of each part the catalog carries for this engine. */
  makers: number;
  /** Parts of larger or rarer engines cost more. */
  priceFactor: number;
}

/** The engines of the sample vehicles; a part fits one engine and so every vehicle built with it. */
export const engines: readonly Engine[] = [
  { code: 'XU7', makers: 4, priceFactor: 1.1 },
  { code: 'XU7P', makers: 4, priceFactor: 1.15 },
  { code: 'TU5', makers: 4, priceFactor: 1.05 },
  { code: 'EF7', makers: 2, priceFactor: 1.25 },
  { code: 'EF7-TC', makers: 1, priceFactor: 1.45 },
  { code: 'TU3', makers: 1, priceFactor: 0.95 },
  { code: 'M13', makers: 2, priceFactor: 0.7 },
  { code: 'M15', makers: 1, priceFactor: 0.8 },
];
