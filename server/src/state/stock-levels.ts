import type { CatalogPart } from '../seed/catalog-parts.ts';

/** Units left per part: the sample levels, with the changes tests make (none: a full shelf). */
export class StockLevels {
  private readonly changed = new Map<string, number | undefined>();

  limitOf(part: CatalogPart): number | undefined {
    return this.changed.has(part.id) ? this.changed.get(part.id) : part.stockLimit;
  }

  set(partId: string, limit: number | undefined): void {
    this.changed.set(partId, limit);
  }
}
