/*
 * Renders the banner with test services and a scripted server, then checks what the user sees from
 * the first load through dismissal and reload. Answers can be held and released, which makes the
 * moments between a request and its reply observable. The preferences and query client handed back
 * by renderBanner belong to the services the banner runs on, so tests can look behind the screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { ok, ScriptedFetch } from '@/test/scripted-fetch';
import { DISMISSED_ANNOUNCEMENTS_KEY } from '../state/announcements-provider';
import { AnnouncementBanner } from './announcement-banner';
import type { BannerMargin } from './announcement-cards';

function serverWith(announcements: unknown[]): ScriptedFetch {
  return new ScriptedFetch().answer('GET /announcements', ok(announcements));
}

function renderBanner(api: ScriptedFetch, margin?: BannerMargin) {
  const services = createTestServices(api.fetch);
  const view = renderScreen(<AnnouncementBanner margin={margin} />, services);
  return { ...view, preferences: services.platform.preferences, queryClient: services.queryClient };
}

function entry(id: string, extra: Record<string, unknown> = {}) {
  return { id, title: `عنوان ${id}`, body: `متن ${id}`, level: 'info', updatedAt: 'v1', ...extra };
}

/**
 * The toggle is a direct child of the card and is named by its title, so its parent is the element
 * that carries the accent class and also holds the close button.
 */
function cardOf(title: string): HTMLElement {
  const card = screen.getByRole('button', { name: new RegExp(title) }).parentElement;
  if (card === null) {
    throw new Error(`no card around ${title}`);
  }
  return card;
}

describe('AnnouncementBanner', () => {
  it('takes no space while the first answer is on its way, nor for an empty list', async () => {
    const api = serverWith([]);
    // Held before rendering, so the first request cannot be answered until the test releases it.
    api.hold('GET /announcements');
    const { container, queryClient } = renderBanner(api);
    // Waits until the request has gone out; the empty container then belongs to the loading state.
    await waitFor(() => expect(api.callsTo('GET /announcements').length).toBeGreaterThan(0));
    expect(container).toBeEmptyDOMElement();

    api.release('GET /announcements');
    // The page looks the same before and after an empty answer, so only the query state tells when
    // the second check means something.
    await waitFor(() =>
      expect(queryClient.getQueryState(['announcements'])?.status).toBe('success'),
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('shows one card per announcement in the server order', async () => {
    const api = serverWith([entry('b'), entry('a'), entry('c')]);
    renderBanner(api);
    // The name contains a zero-width non-joiner, written as an escape because it would be
    // invisible in the source; without it the name would not match.
    const region = await screen.findByRole('region', { name: 'اطلاعیه\u200cها' });
    const closeButtons = within(region).getAllByRole('button', { name: 'خواندم' });
    expect(closeButtons).toHaveLength(3);
    const titles = within(region)
      .getAllByText(/^عنوان /)
      .map((title) => title.textContent);
    expect(titles).toEqual(['عنوان b', 'عنوان a', 'عنوان c']);
  });

  // An object margin is split into inline and bottom parts, and a missing inline part becomes 0px.
  // A string is used as the CSS margin as it stands.
  it.each<[string, BannerMargin, Record<string, string>]>([
    [
      'the catalog home',
      { inline: 24, bottom: 12 },
      { marginInline: '24px', marginBottom: '12px' },
    ],
    ['the pending screen', { bottom: 12 }, { marginInline: '0px', marginBottom: '12px' }],
    ['a CSS margin', '4px 16px', { margin: '4px 16px' }],
  ])('keeps the margin of %s around the cards', async (_case, margin, expected) => {
    const api = serverWith([entry('a')]);
    renderBanner(api, margin);
    expect(await screen.findByRole('region')).toHaveStyle(expected);
  });

  it('remembers a dismissed card and removes it once the reload has come back', async () => {
    const api = serverWith([entry('a'), entry('b')]);
    const { preferences } = renderBanner(api);
    await screen.findByText('عنوان a');

    // Counted here and compared with loads + 1 below, so the check does not depend on how many
    // requests the first render made.
    const loads = api.callsTo('GET /announcements').length;
    api.hold('GET /announcements');
    await userEvent.click(within(cardOf('عنوان a')).getByRole('button', { name: 'خواندم' }));
    await waitFor(() => expect(api.callsTo('GET /announcements')).toHaveLength(loads + 1));
    // The key is written before the query is invalidated, so it must be stored by the time the
    // reload request is seen.
    expect(preferences.lists.get(DISMISSED_ANNOUNCEMENTS_KEY)).toEqual(['a:v1']);
    // While the reload is held, the query keeps its previous data and the dismissed card stays on
    // screen.
    expect(screen.getByText('عنوان a')).toBeInTheDocument();

    api.release('GET /announcements');
    await waitFor(() => expect(screen.queryByText('عنوان a')).not.toBeInTheDocument());
    expect(screen.getByText('عنوان b')).toBeInTheDocument();
  });

  it('opens the clamped body with a tap or the keyboard and clamps it again with another tap', async () => {
    const api = serverWith([entry('a', { body: 'خط یک\nخط دو\nخط سه\nخط چهار\nخط پنج' })]);
    renderBanner(api);
    const toggle = await screen.findByRole('button', { name: /عنوان a/ });
    const body = screen.getByText(/خط یک/);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // Plain class names work here only because the CSS module's names reach the test unchanged.
    expect(body).toHaveClass('clamped');

    // The click lands on the title text and bubbles up to the toggle button around it.
    await userEvent.click(screen.getByText('عنوان a'));
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(body).not.toHaveClass('clamped');

    toggle.focus();
    // Enter on a focused button fires its click handler, so the keyboard takes the same path as a
    // tap.
    await userEvent.keyboard('{Enter}');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(body).toHaveClass('clamped');
  });

  it('leaves out the body line when the body is empty', async () => {
    // The parser trims the two spaces to an empty string, and the card renders its paragraph only
    // for a non-empty body.
    const api = serverWith([entry('a', { body: '  ' })]);
    renderBanner(api);
    const toggle = await screen.findByRole('button', { name: /عنوان a/ });
    expect(toggle.textContent).toBe('عنوان a');
  });

  // Only the exact lower-case 'warning' gets the warning accent; other levels, unknown ones such
  // as 'news' included, fall back to info.
  it.each([
    ['warning', 'warning'],
    ['Warning', 'info'],
    ['info', 'info'],
    ['news', 'info'],
  ])('gives level %j the %s accent', async (level, accent) => {
    const api = serverWith([entry('a', { level })]);
    renderBanner(api);
    await screen.findByText('عنوان a');
    const card = cardOf('عنوان a');
    expect(card).toHaveClass(accent);
    // The opposite class is checked too, since a card carrying both accents would pass the first
    // assertion.
    expect(card).not.toHaveClass(accent === 'warning' ? 'info' : 'warning');
  });
});
