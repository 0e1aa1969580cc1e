/*
 * Drives OfflineBanner through a faked navigator.onLine and the matching window events, then reads
 * two results: the status region and the bottom-room property on the document element. The faked
 * network state has to be set before rendering, because the banner's first render already depends
 * on it.
 */
import { act, render, screen } from '@testing-library/react';
import { browserNetworkStatus } from '@/core/network/network-status';
import { bottomOverlayProperty } from '../hooks/use-bottom-overlay';
import { OfflineBanner } from './offline-banner';

const offlineText = 'اتصال اینترنت برقرار نیست.';

// The browser's word alone: no request of these tests meets a missing network.
const network = () => browserNetworkStatus(() => Promise.reject(new TypeError('unused')), '/api');

/**
 * The getter is replaced before the event goes out, so whoever rereads navigator.onLine on that
 * event gets the new value; act flushes the render it causes.
 */
function setNetwork(isOnline: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(isOnline);
  act(() => {
    window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'));
  });
}

function roomKeptAtTheBottom(): string {
  return document.documentElement.style.getPropertyValue(bottomOverlayProperty);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OfflineBanner', () => {
  it('says nothing while the network is there', () => {
    setNetwork(true);
    render(<OfflineBanner network={network()} />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(roomKeptAtTheBottom()).toBe('');
  });

  it('says so in its status region when the network goes, and goes away when it returns', () => {
    setNetwork(true);
    render(<OfflineBanner network={network()} />);
    setNetwork(false);
    expect(screen.getByRole('status')).toHaveTextContent(offlineText);
    // Only presence is checked: jsdom lays nothing out, so the height adds 0 and the rest is
    // margin plus gap, 12 + 12.
    expect(roomKeptAtTheBottom()).not.toBe('');
    setNetwork(true);
    expect(screen.queryByRole('status')).toBeNull();
    expect(roomKeptAtTheBottom()).toBe('');
  });

  it('shows at once when the app starts without a network', () => {
    // The event fires before the banner is mounted, so only its initial read can reveal the
    // missing network.
    setNetwork(false);
    render(<OfflineBanner network={network()} />);
    expect(screen.getByRole('status')).toHaveTextContent(offlineText);
  });

  it('keeps the rest of the screen as it was when the network comes and goes', () => {
    setNetwork(true);
    render(
      <>
        <input aria-label="نشانی" defaultValue="خیابان" />
        <OfflineBanner network={network()} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'نشانی' });
    setNetwork(false);
    setNetwork(true);
    // Identity matters here: a remounted input would show the same default value, so the value
    // check alone would pass.
    expect(screen.getByRole('textbox', { name: 'نشانی' })).toBe(field);
    expect(field).toHaveValue('خیابان');
  });
});
