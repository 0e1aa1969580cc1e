import { QueryClient } from '@tanstack/react-query';
import type { Parse } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { defaultShopInfo, type ShopInfo } from '../models/shop-info';
import { shopInfoProvider } from './shop-info-provider';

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
