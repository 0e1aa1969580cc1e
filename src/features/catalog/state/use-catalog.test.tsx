/*
 * Runs the vehicles hook inside rendered services with scripted network answers: a start that
 * fails to reach the server shows the device's copy with its reload error, then a reconnect brings
 * the fresh list.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react';
import { MemoryKeyValueCache } from '@/core/platform/memory-key-value-cache';
import { createRestoredServices, renderScreen } from '@/test/render-screen';
import { networkFailure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { useVehicles } from './use-catalog';

function Vehicles() {
  const { value, reloadError } = useVehicles();
  // An `output` element has the implicit role `status`, by which the test finds it.
  return (
    <output>
      {value.status === 'data'
        ? value.value.map((vehicle) => vehicle.slug).join(',')
        : value.status}
      {reloadError === undefined ? '' : ' (reload failed)'}
    </output>
  );
}

describe('useVehicles', () => {
  it('keeps the vehicles of the last visit on screen when a start cannot reach the server', async () => {
    const api = new ScriptedFetch()
      .answer('GET /me', networkFailure())
      .answer('GET /catalog/vehicles', networkFailure());
    const services = await createRestoredServices(api.fetch, {
      keyValueCache: new MemoryKeyValueCache({
        velkor_catalog_vehicles: JSON.stringify([{ slug: 'pride', name: 'پراید' }]),
      }),
    });
    renderScreen(<Vehicles />, services);
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('pride (reload failed)'),
    );

    // Back online, the fresh answer replaces them, and its failure goes.
    api.answer('GET /catalog/vehicles', ok([{ slug: 'samand', name: 'سمند', partCount: 3 }]));
    // The manager tells its listeners only of a change, so it has to go offline first for the
    // return to count as a reconnect and refetch.
    act(() => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    // The anchors matter: a plain string matches any part of the text, so "samand (reload failed)"
    // would pass too.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^samand$/));
  });
});
