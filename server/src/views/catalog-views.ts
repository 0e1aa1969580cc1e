/*
 * Shapes vehicles and part categories for the catalog answers, looking up each picture by slug
 * within its own group and giving null when there is none.
 */
import { pictureUrl } from '../images/media-library.ts';
import type { PartCategory, Shipping } from '../seed/part-categories.ts';
import type { Vehicle } from '../seed/vehicles.ts';

export interface VehicleView {
  id: string;
  slug: string;
  name: string;
  partCount: number;
  heroImage: string | null;
}

export interface CategoryView {
  id: string;
  slug: string;
  title: string;
  short: string;
  shipping: Shipping;
  description: string;
  image: string | null;
}

/**
 * The count comes from the caller because it is not taken from the vehicle record; it is passed
 * through unchanged.
 */
export function toVehicleView(vehicle: Vehicle, partCount: number): VehicleView {
  return {
    id: vehicle.id,
    slug: vehicle.slug,
    name: vehicle.name,
    partCount,
    heroImage: pictureUrl('vehicles', vehicle.slug) ?? null,
  };
}

export function toCategoryView(category: PartCategory): CategoryView {
  // Fields are copied by name, so one added to the category later stays out of the answer until it
  // is listed here.
  return {
    id: category.id,
    slug: category.slug,
    title: category.title,
    short: category.short,
    shipping: category.shipping,
    description: category.description,
    image: pictureUrl('categories', category.slug) ?? null,
  };
}
