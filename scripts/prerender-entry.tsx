import type { ReactNode } from 'react';
import { prerender } from 'react-dom/static';
import { AppRoot } from '@/app/app-root';
import { createAppServices } from '@/app/app-services';
import { createEnv } from '@/core/config/env';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { createMemorySessionHint } from '@/core/platform/session-hint';
import { FirstPaintCardPrototypes } from '@/features/announcements/views/first-paint-banner';
import { homeBannerMargin } from '@/features/catalog/views/home-banner-margin';
import { HomeShell } from '@/features/catalog/views/home-shell';

async function renderToHtml(element: ReactNode): Promise<string> {
  const { prelude } = await prerender(element);
  return new Response(prelude).text();
}

/**
 * The app as a first visit sees it (no stored session: the phone screen), as HTML.
 * Built for Node by the prerender plugin; nothing here talks to the network.
 */
export async function renderSignedOutApp(): Promise<string> {
  const services = createAppServices({
    env: createEnv('/api/v1'),
    platform: createMemoryPlatform(),
    sessionHint: createMemorySessionHint(false),
  });
  return renderToHtml(<AppRoot services={services} />);
}

/** The catalog home's data-free shell, for a returning approved workshop's first paint. */
export function renderHomeShell(): Promise<string> {
  return renderToHtml(<HomeShell />);
}

/** One empty card of each kind in the home's banner, for the inline script to fill. */
export function renderBannerCards(): Promise<string> {
  return renderToHtml(<FirstPaintCardPrototypes margin={homeBannerMargin} />);
}
