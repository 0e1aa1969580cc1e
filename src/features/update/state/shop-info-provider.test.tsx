import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppServices } from '@/app-services';
import { ServicesProvider } from '@/app-services-context';
import { createEnv } from '@/core/config/env';
import type { Parse } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { defaultShopInfo, type ShopInfo } from '../models/shop-info';
import { shopInfoProvider, useShopInfo } from './shop-info-provider';

/** Answers with `answer` as the client would after unwrapping "data", or fails with `failure`. */
function fakeApi(answer: unknown, failure?: unknown) {
  const paths: string[] = [];
  return {
    paths,
    async get<T>(path: string, parse: Parse<T>): Promise<T> {
      paths.push(path);
      if (failure !== undefined) {
        throw failure;
      }
      return parse(answer);
    },
  };
}

function load(api: ReturnType<typeof fakeApi>) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const options = shopInfoProvider(api);
  return { result: queryClient.fetchQuery(options), queryClient, options };
}

describe('shopInfoProvider', () => {
  it('loads the details from GET /app/shop', async () => {
    const given: ShopInfo = {
      phone: '۰۲۱-۶۶۷۱۲۳۴۵',
      address: 'کرج، بلوار جمهوری، میدان سپاه',
      hours: '۸ تا ۱۶',
    };
    const api = fakeApi(given);
    await expect(load(api).result).resolves.toEqual(given);
    expect(api.paths).toEqual(['/app/shop']);
  });

  it('keeps the default phone and address when the answer gives only the hours', async () => {
    const api = fakeApi({ phone: '   ', hours: 'همه روزه ۸ تا ۲۲' });
    await expect(load(api).result).resolves.toEqual({
      phone: defaultShopInfo.phone,
      address: defaultShopInfo.address,
      hours: 'همه روزه ۸ تا ۲۲',
    });
  });

  it.each([
    [
      'the request fails',
      fakeApi(null, new ApiException('ارتباط برقرار نشد', { statusCode: 503 })),
    ],
    ['a field has the wrong type', fakeApi({ phone: 2166712345, hours: 'همه روزه' })],
    ['the answer is not an object', fakeApi('closed')],
  ])('gives the built-in details, not an error, when %s', async (_case, api) => {
    const { result, queryClient, options } = load(api);
    await expect(result).resolves.toEqual(defaultShopInfo);
    expect(queryClient.getQueryState(options.queryKey)?.status).toBe('success');
  });
});

describe('useShopInfo', () => {
  it('shows the built-in details until the answer arrives, then the answer in their place', async () => {
    let answer: ((response: Response) => void) | undefined;
    const services = createAppServices({
      env: createEnv('http://api.test/api/v1'),
      platform: createMemoryPlatform(),
      fetch: () =>
        new Promise<Response>((resolve) => {
          answer = resolve;
        }),
    });
    function wrapper({ children }: { children: ReactNode }) {
      return (
        <ServicesProvider services={services}>
          <QueryClientProvider client={services.queryClient}>{children}</QueryClientProvider>
        </ServicesProvider>
      );
    }
    const { result } = renderHook(() => useShopInfo(), { wrapper });
    expect(result.current).toEqual(defaultShopInfo);

    const given = {
      phone: '۰۲۱-۶۶۷۱۲۳۴۵',
      address: 'کرج، بلوار جمهوری، میدان سپاه',
      hours: '۸ تا ۱۶',
    };
    await waitFor(() => expect(answer).toBeDefined());
    expect(result.current).toEqual(defaultShopInfo);
    answer?.(new Response(JSON.stringify({ data: given }), { status: 200 }));
    await waitFor(() => expect(result.current).toEqual(given));
  });
});
