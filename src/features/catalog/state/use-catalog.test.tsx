/*
 * Renders a small component over useVehicles against scripted server answers and checks the text
 * it shows. One test lets the first load fail and then retries; the other starts with tokens and
 * vehicles already on the device and no network. Each render also leaves its hook result in
 * `shown`, so a test can call retry without a button.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { MemoryKeyValueCache } from '@/core/platform/memory-key-value-cache';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { failure, networkFailure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { type CatalogRead, useVehicles } from './use-catalog';

let shown: CatalogRead<{ slug: string }[]> | undefined;

function Vehicles() {
  shown = useVehicles();
  // The two are independent: value can hold data while reloadError is set, which is how an old
  // list stays on screen after a failed refresh.
  const { value, reloadError } = shown;
  return (
    <output>
      {value.status === 'data'
        ? value.value.map((vehicle) => vehicle.slug).join(',')
        : value.status}
      {reloadError === undefined ? '' : ' (reload failed)'}
    </output>
  );
}

async function render(api: ScriptedFetch) {
  const services = createTestServices(api.fetch);
  // Awaited before the render, so the tokens are in place when the first request goes out.
  await services.tokens.save('access-1', 'refresh-1');
  renderScreen(<Vehicles />, services);
  return services;
}

describe('useVehicles', () => {
  it('offers a retry that fetches the failed list again', async () => {
    const api = new ScriptedFetch().answer(
      'GET /catalog/vehicles',
      failure(500, 'سرور در دسترس نیست.'),
      ok([{ slug: 'samand' }]),
    );
    await render(api);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('error'));

    // Counted here and not assumed to be 1, so the check below measures only what retry adds.
    const before = api.callsTo('GET /catalog/vehicles').length;
    act(() => shown?.retry());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('samand'));
    expect(api.callsTo('GET /catalog/vehicles')).toHaveLength(before + 1);
  });

  it('keeps the vehicles of the last visit on screen when a start cannot reach the server', async () => {
    const api = new ScriptedFetch()
      .answer('GET /me', networkFailure())
      .answer('GET /catalog/vehicles', networkFailure());
    // Filled before the services are built, as an earlier visit would have left it; the vehicles
    // sit under the key that createStoredCatalog reads.
    const platform = createMemoryPlatform({
      secureStorage: new MemorySecureStorage({
        velkor_access_token: 'access-1',
        velkor_refresh_token: 'refresh-1',
      }),
      keyValueCache: new MemoryKeyValueCache({
        velkor_catalog_vehicles: JSON.stringify([{ slug: 'pride', name: 'پراید' }]),
      }),
    });
    renderScreen(<Vehicles />, createTestServices(api.fetch, platform));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('pride (reload failed)'),
    );
  });
});
