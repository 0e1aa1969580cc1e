import type { Page } from '@playwright/test';

/*
 * The app's device cache: IndexedDB 'velkor-cache', one store 'entries' of texts by key.
 * Opened without a version, so a test never asks for an upgrade the app did not make.
 */

/** The keys the device cache holds now. */
export async function deviceCacheKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('velkor-cache');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('entries').objectStore('entries').getAllKeys();
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            database.close();
            resolve(reading.result.map(String));
          };
        };
      }),
  );
}

/** The text kept under a key of the device cache. */
export async function readDeviceCache(page: Page, key: string): Promise<string> {
  return page.evaluate(
    (entryKey) =>
      new Promise<string>((resolve, reject) => {
        const opening = indexedDB.open('velkor-cache');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('entries').objectStore('entries').get(entryKey);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            database.close();
            resolve(String(reading.result));
          };
        };
      }),
    key,
  );
}

/** Puts a text under a key of the device cache, as a broken or tampered copy would be. */
export async function writeDeviceCache(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(
    ([entryKey, entryText]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('velkor-cache');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction('entries', 'readwrite');
          writing.objectStore('entries').put(entryText, entryKey);
          writing.onerror = () => reject(writing.error);
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
        };
      }),
    [key, text] as const,
  );
}
