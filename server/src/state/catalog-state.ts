import { envelope } from '../http/envelope.ts';
import type { Vehicle } from '../seed/vehicles.ts';
import { toVehicleView } from '../views/catalog-views.ts';
import { type PartView, toPartView } from '../views/part-view.ts';
import type { CatalogIndex, IndexedPart } from './catalog-index.ts';
import { StockLevels } from './stock-levels.ts';

/**
 * The catalog of one run: the fixed sample parts with the stock levels tests may change.
 * A vehicle's answer (400+ parts for the largest) is serialised once and kept until a
 * stock level changes.
 */
export class CatalogState {
  private readonly stock = new StockLevels();
  private readonly detailBodies = new Map<string, Buffer>();

  constructor(readonly index: CatalogIndex) {}

  stockLimit(entry: IndexedPart): number | undefined {
    return this.stock.limitOf(entry.part);
  }

  setStock(partId: string, limit: number | undefined): void {
    this.stock.set(partId, limit);
    this.detailBodies.clear();
  }

  partViews(entries: readonly IndexedPart[]): PartView[] {
    return entries.map((entry) => toPartView(entry, this.stockLimit(entry)));
  }

  /** The enveloped JSON of a vehicle with all of its parts, already encoded. */
  vehicleDetailBody(vehicle: Vehicle): Buffer {
    const cached = this.detailBodies.get(vehicle.slug);
    if (cached !== undefined) return cached;
    const parts = this.index.partsOfVehicle(vehicle.slug);
    const body = Buffer.from(
      JSON.stringify(
        envelope({ ...toVehicleView(vehicle, parts.length), products: this.partViews(parts) }),
      ),
    );
    this.detailBodies.set(vehicle.slug, body);
    return body;
  }
}
