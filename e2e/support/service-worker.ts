import type { Page } from '@playwright/test';

/** Waits until the app's service worker has stored the shell and controls the page. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 15_000,
  });
}

export interface StoredRequest {
  readonly cache: string;
  readonly url: string;
  readonly authorization: string | null;
}

/** Every request kept in the page's Cache Storage, by cache. */
export async function storedRequests(page: Page): Promise<StoredRequest[]> {
  return page.evaluate(async () => {
    const found: { cache: string; url: string; authorization: string | null }[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        found.push({
          cache: name,
          url: request.url,
          authorization: request.headers.get('authorization'),
        });
      }
    }
    return found;
  });
}

export interface StoredAnswer {
  readonly url: string;
  readonly text: string;
}

/** The URL and text of every stored answer. */
export async function storedAnswers(page: Page): Promise<StoredAnswer[]> {
  return page.evaluate(async () => {
    const answers: { url: string; text: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        if (answer !== undefined) answers.push({ url: request.url, text: await answer.text() });
      }
    }
    return answers;
  });
}
