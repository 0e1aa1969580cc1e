import type { KeyValueCache } from '@/core/platform/platform';
import { StoredRecord } from '@/core/platform/stored-record';
import {
  type SelectedPart,
  selectedPartListFromJson,
} from '@/features/catalog/models/selected-part';

/** The ticked parts on the device, until they are pushed, cleared or the user signs out. */
export function createStoredSelection(cache: KeyValueCache): StoredRecord<SelectedPart[]> {
  return new StoredRecord(cache, 'velkor_selection', selectedPartListFromJson);
}
