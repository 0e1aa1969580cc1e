import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createAppServices } from '@/app-services';
import { ServicesProvider } from '@/app-services-context';
import { createEnv } from '@/core/config/env';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { DISMISSED_ANNOUNCEMENTS_KEY } from '../state/announcements-provider';
import { AnnouncementBanner, type BannerMargin } from './announcement-banner';

/** GET /announcements answers with `announcements`; a held answer waits for `release`. */
class FakeServer {
  announcements: unknown[] = [];
  requests = 0;
  private held: (() => void)[] = [];
  isHolding = false;

  readonly fetch = async (): Promise<Response> => {
    this.requests += 1;
    if (this.isHolding) {
      await new Promise<void>((resolve) => this.held.push(resolve));
    }
    return new Response(JSON.stringify({ data: this.announcements }), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };

  release(): void {
    this.isHolding = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
}

function renderBanner(server: FakeServer, margin?: BannerMargin) {
  const platform = createMemoryPlatform();
  const services = createAppServices({
    env: createEnv('http://api.test/api/v1'),
    platform,
    fetch: server.fetch,
  });
  const view = render(
    <ServicesProvider services={services}>
      <QueryClientProvider client={services.queryClient}>
        <AnnouncementBanner margin={margin} />
      </QueryClientProvider>
    </ServicesProvider>,
  );
  return { ...view, preferences: platform.preferences, queryClient: services.queryClient };
}

function entry(id: string, extra: Record<string, unknown> = {}) {
  return { id, title: `عنوان ${id}`, body: `متن ${id}`, level: 'info', updatedAt: 'v1', ...extra };
}

function cardOf(title: string): HTMLElement {
  const card = screen.getByRole('button', { name: new RegExp(title) }).parentElement;
  if (card === null) {
    throw new Error(`no card around ${title}`);
  }
  return card;
}

describe('AnnouncementBanner', () => {
  it('takes no space while the first answer is on its way, nor for an empty list', async () => {
    const server = new FakeServer();
    server.isHolding = true;
    const { container, queryClient } = renderBanner(server);
    await waitFor(() => expect(server.requests).toBe(1));
    expect(container).toBeEmptyDOMElement();

    server.release();
    await waitFor(() =>
      expect(queryClient.getQueryState(['announcements'])?.status).toBe('success'),
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('shows one card per announcement in the server order', async () => {
    const server = new FakeServer();
    server.announcements = [entry('b'), entry('a'), entry('c')];
    renderBanner(server);
    const region = await screen.findByRole('region', { name: 'اطلاعیه\u200cها' });
    const closeButtons = within(region).getAllByRole('button', { name: 'خواندم' });
    expect(closeButtons).toHaveLength(3);
    const titles = within(region)
      .getAllByText(/^عنوان /)
      .map((title) => title.textContent);
    expect(titles).toEqual(['عنوان b', 'عنوان a', 'عنوان c']);
  });

  it.each<[string, BannerMargin, Record<string, string>]>([
    [
      'the catalog home',
      { inline: 24, bottom: 12 },
      { marginInline: '24px', marginBottom: '12px' },
    ],
    ['the pending screen', { bottom: 12 }, { marginInline: '0px', marginBottom: '12px' }],
    ['a CSS margin', '4px 16px', { margin: '4px 16px' }],
  ])('keeps the margin of %s around the cards', async (_case, margin, expected) => {
    const server = new FakeServer();
    server.announcements = [entry('a')];
    renderBanner(server, margin);
    expect(await screen.findByRole('region')).toHaveStyle(expected);
  });

  it('remembers a dismissed card and removes it once the reload has come back', async () => {
    const server = new FakeServer();
    server.announcements = [entry('a'), entry('b')];
    const { preferences } = renderBanner(server);
    await screen.findByText('عنوان a');

    server.isHolding = true;
    await userEvent.click(within(cardOf('عنوان a')).getByRole('button', { name: 'خواندم' }));
    await waitFor(() => expect(server.requests).toBe(2));
    expect(preferences.lists.get(DISMISSED_ANNOUNCEMENTS_KEY)).toEqual(['a:v1']);
    expect(screen.getByText('عنوان a')).toBeInTheDocument();

    server.release();
    await waitFor(() => expect(screen.queryByText('عنوان a')).not.toBeInTheDocument());
    expect(screen.getByText('عنوان b')).toBeInTheDocument();
  });

  it('opens the clamped body with a tap or the keyboard and clamps it again with another tap', async () => {
    const server = new FakeServer();
    server.announcements = [entry('a', { body: 'خط یک\nخط دو\nخط سه\nخط چهار\nخط پنج' })];
    renderBanner(server);
    const toggle = await screen.findByRole('button', { name: /عنوان a/ });
    const body = screen.getByText(/خط یک/);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(body).toHaveClass('clamped');

    await userEvent.click(screen.getByText('عنوان a'));
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(body).not.toHaveClass('clamped');

    toggle.focus();
    await userEvent.keyboard('{Enter}');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(body).toHaveClass('clamped');
  });

  it('leaves out the body line when the body is empty', async () => {
    const server = new FakeServer();
    server.announcements = [entry('a', { body: '  ' })];
    renderBanner(server);
    const toggle = await screen.findByRole('button', { name: /عنوان a/ });
    expect(toggle.textContent).toBe('عنوان a');
  });

  it.each([
    ['warning', 'warning'],
    ['Warning', 'info'],
    ['info', 'info'],
    ['news', 'info'],
  ])('gives level %j the %s accent', async (level, accent) => {
    const server = new FakeServer();
    server.announcements = [entry('a', { level })];
    renderBanner(server);
    await screen.findByText('عنوان a');
    const card = cardOf('عنوان a');
    expect(card).toHaveClass(accent);
    expect(card).not.toHaveClass(accent === 'warning' ? 'info' : 'warning');
  });
});
