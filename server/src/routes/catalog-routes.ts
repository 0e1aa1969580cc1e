/*
 * Serves the vehicles, categories and parts of the current run's catalog to approved workshops.
 * Each handler checks the workshop first and then reads from the catalog index. Slugs that name a
 * vehicle or category are checked against that index, so an unknown one ends in a 404 with its own
 * error code.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/api-error.ts';
import { requireApprovedWorkshop } from '../http/approved-workshop.ts';
import { envelope } from '../http/envelope.ts';
import { parseProductsQuery } from '../input/catalog-query.ts';
import { pathParam } from '../input/path-params.ts';
import type { PartCategory } from '../seed/part-categories.ts';
import type { Vehicle } from '../seed/vehicles.ts';
import { findParts } from '../state/part-search.ts';
import type { ServerState } from '../state/server-state.ts';
import { toCategoryView, toVehicleView } from '../views/catalog-views.ts';

export function registerCatalogRoutes(api: FastifyInstance, state: ServerState): void {
  // A function and not a stored value, so each request reads the index of the run that is current
  // then.
  const index = () => state.run.catalog.index;

  const knownVehicle = (slug: string): Vehicle => {
    const vehicle = index().vehicle(slug);
    if (vehicle === undefined) {
      throw new ApiError(404, 'vehicle_not_found', 'این خودرو در فهرست نیست.');
    }
    return vehicle;
  };

  const knownCategory = (slug: string): PartCategory => {
    const category = index().category(slug);
    if (category === undefined) {
      throw new ApiError(404, 'category_not_found', 'این دسته\u200cی قطعه در فهرست نیست.');
    }
    return category;
  };

  api.get('/catalog/vehicles', async (request) => {
    requireApprovedWorkshop(request, state);
    // One index serves both the list and the part counts, so they belong to the same catalog.
    const catalog = index();
    return envelope(
      catalog.vehicles.map((vehicle) =>
        toVehicleView(vehicle, catalog.partsOfVehicle(vehicle.slug).length),
      ),
    );
  });

  api.get('/catalog/vehicles/:slug', async (request, reply) => {
    requireApprovedWorkshop(request, state);
    const vehicle = knownVehicle(pathParam(request.params, 'slug'));
    // This body is sent as it comes from the catalog, without a call to envelope, so the content
    // type is set by hand.
    return reply
      .type('application/json; charset=utf-8')
      .send(state.run.catalog.vehicleDetailBody(vehicle));
  });

  api.get('/catalog/categories', async (request) => {
    requireApprovedWorkshop(request, state);
    return envelope(index().categories.map(toCategoryView));
  });

  api.get('/catalog/products', async (request) => {
    requireApprovedWorkshop(request, state);
    const query = parseProductsQuery(request.query);
    // Called only for the 404 it may throw; the result is dropped. Without it a mistyped slug
    // could pass for a vehicle with no parts. If both slugs are unknown, the vehicle is the one
    // reported.
    if (query.vehicle !== undefined) knownVehicle(query.vehicle);
    if (query.category !== undefined) knownCategory(query.category);
    const found = findParts(index(), query);
    return envelope({ items: state.run.catalog.partViews(found) });
  });
}
