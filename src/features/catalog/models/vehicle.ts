import {
  asJsonList,
  asJsonObject,
  isJsonObject,
  readInt,
  readOptionalString,
  readString,
} from '@/core/network/json';

/** An entry of the vehicle list; `slug` names it in the detail request. */
export interface Vehicle {
  readonly id: string | undefined;
  readonly slug: string;
  readonly name: string;
  readonly partCount: number;
  /** An absolute address or a path on the API server (see `Env.assetUrl`). */
  readonly heroImage: string | undefined;
}

const RECORD = 'Vehicle';

export function vehicleFromJson(json: unknown): Vehicle {
  const obj = asJsonObject(json, RECORD);
  return {
    id: readOptionalString(obj, 'id', RECORD),
    slug: readString(obj, 'slug', RECORD),
    name: readString(obj, 'name', RECORD),
    partCount: readInt(obj, 'partCount', RECORD),
    heroImage: readOptionalString(obj, 'heroImage', RECORD),
  };
}

/** Elements that are not objects are skipped; a mistyped vehicle fails the whole list. */
export function vehicleListFromJson(json: unknown): Vehicle[] {
  return asJsonList(json, 'Vehicles').filter(isJsonObject).map(vehicleFromJson);
}
