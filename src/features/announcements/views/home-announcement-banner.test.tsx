/*
 * Tests the home banner over one start of the app: what it shows before the announcements request
 * is answered, what it shows afterwards, and what it stores for the next start. The helpers and
 * the views each call createWebFirstPaintBanner() anew yet see the same stored value, so a test
 * has to seed the store before it renders. Holding the request until the test releases it keeps
 * the state before the answer on screen long enough to check.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createWebFirstPaintBanner } from '@/core/platform/first-paint-banner';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { ok, ScriptedFetch } from '@/test/scripted-fetch';
import { DISMISSED_ANNOUNCEMENTS_KEY } from '../state/announcements-provider';
import { FirstPaintBanner } from './first-paint-banner';
import { HomeAnnouncementBanner } from './home-announcement-banner';

function entry(id: string) {
  return { id, title: `عنوان ${id}`, body: `متن ${id}`, level: 'info', updatedAt: 'v1' };
}

/**
 * `items` is unknown so that a test can store shapes the announcement parser rejects.
 */
function keepFromLastVisit(items: unknown, heightPx = 120) {
  createWebFirstPaintBanner().write({ heightPx, items });
}

/**
 * Gives the raw value back when it is not a list. Object(item) keeps Reflect.get from throwing on
 * an element that is not an object.
 */
function keptTitles(): unknown {
  const items = createWebFirstPaintBanner().read()?.items;
  return Array.isArray(items)
    ? items.map((item: unknown) => Reflect.get(Object(item), 'title'))
    : items;
}

function renderHomeBanner(announcements: unknown[], isHeld = false) {
  const api = new ScriptedFetch().answer('GET /announcements', ok(announcements));
  // The hold has to be in place before the render, which can send the request.
  if (isHeld) api.hold('GET /announcements');
  const services = createTestServices(api.fetch);
  renderScreen(<HomeAnnouncementBanner />, services);
  return { api, preferences: services.platform.preferences };
}

beforeEach(() => {
  // The store outlives a test, so cards kept by one would otherwise show up in the next.
  keepFromLastVisit([], 0);
  // jsdom lays nothing out and has no font loading; the banner waits for the fonts to measure.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { ready: Promise.resolve() },
  });
});

afterEach(() => {
  // The delete works because the property was defined as configurable.
  Reflect.deleteProperty(document, 'fonts');
});

describe('HomeAnnouncementBanner', () => {
  it("shows the last visit's cards until the first answer, then the answer's", async () => {
    keepFromLastVisit([entry('old')]);
    const { api } = renderHomeBanner([entry('new')], true);
    expect(screen.getByText('عنوان old')).toBeInTheDocument();

    api.release('GET /announcements');
    expect(await screen.findByText('عنوان new')).toBeInTheDocument();
    expect(screen.queryByText('عنوان old')).not.toBeInTheDocument();
  });

  it.each([
    ['the last visit had none', []],
    ['the kept cards no longer parse', [{ id: 7 }]],
    ['the kept cards are not a list', { id: 'a' }],
  ])('shows nothing before the answer when %s', (_case, items) => {
    keepFromLastVisit(items);
    renderHomeBanner([entry('new')], true);
    // An empty list renders no section at all, so a missing region means no cards.
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
  });

  it.each([
    ['a list', [entry('a'), entry('b')], ['عنوان a', 'عنوان b']],
    ['an empty list', [], []],
  ])('keeps %s for the next start', async (_case, answer, titles) => {
    keepFromLastVisit([entry('old')]);
    renderHomeBanner(answer);
    await waitFor(() => expect(keptTitles()).toEqual(titles));
    // jsdom measures every element as 0 high, so 0 in place of the seeded 120 shows that the
    // banner itself wrote the entry.
    expect(createWebFirstPaintBanner().read()?.heightPx).toBe(0);
  });

  it('dismisses a card of the last visit before the answer has come', async () => {
    keepFromLastVisit([entry('old')]);
    const { preferences } = renderHomeBanner([entry('old')], true);
    const region = screen.getByRole('region', { name: 'اطلاعیه\u200cها' });
    await userEvent.click(within(region).getByRole('button', { name: 'خواندم' }));
    // The stored key joins id and version: 'old' and 'v1' give 'old:v1'.
    await waitFor(() =>
      expect(preferences.lists.get(DISMISSED_ANNOUNCEMENTS_KEY)).toEqual(['old:v1']),
    );
  });
});

describe('FirstPaintBanner', () => {
  it("draws the last visit's cards, out of reach until the home takes over", () => {
    keepFromLastVisit([entry('a'), entry('b')]);
    const { container } = renderScreen(
      <FirstPaintBanner />,
      createTestServices(new ScriptedFetch().fetch),
    );
    expect(screen.getByText('عنوان b')).toBeInTheDocument();
    expect(container.querySelector('[data-first-paint-banner]')).toHaveAttribute('inert');
  });
});
