import '@/core/theme/fonts.css';
import '@/core/theme/theme-vars.css';
import '@/core/theme/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { envFromBuild } from '@/core/config/env';
import { lockPortrait } from '@/core/platform/system-chrome';
import { createWebPlatform } from '@/core/platform/web-platform';
import { VelkorApp } from './app';
import { createAppServices } from './app-services';

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');
const root = createRoot(container);

if (import.meta.env.DEV && window.location.pathname === '/__gallery') {
  // The views gallery exists only in development builds.
  void import('./dev/gallery-root').then(({ GalleryRoot }) => {
    root.render(<GalleryRoot />);
  });
} else {
  lockPortrait();
  const services = createAppServices({
    env: envFromBuild(window.location),
    platform: createWebPlatform(),
  });
  root.render(
    <StrictMode>
      <VelkorApp services={services} />
    </StrictMode>,
  );
}
