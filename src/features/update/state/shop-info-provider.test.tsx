/*
 * Runs the shop details query against a scripted fetch, first through a query client alone and
 * then through the hook in a rendered component. Failures must not reach the caller:
 * shopInfoProvider catches them inside the query function and resolves to defaultShopInfo. Two
 * fallbacks are told apart, since blank or missing fields are filled one by one in the parser,
 * while a failed read is replaced whole.
 */
import { screen } from '@testing-library/react';
import { createTestServices, renderScreen } from '@/test/render-screen';
import {
  failure,
  networkFailure,
  ok,
  rawText,
  type ScriptedAnswer,
  ScriptedFetch,
} from '@/test/scripted-fetch';
import { defaultShopInfo, type ShopInfo } from '../models/shop-info';
import { shopInfoProvider, useShopInfo } from './shop-info-provider';

const given: ShopInfo = {
  phone: '۰۲۱-۶۶۷۱۲۳۴۵',
  address: 'کرج، بلوار جمهوری، میدان سپاه',
  hours: '۸ تا ۱۶',
};

/**
 * Starts the fetch and returns its promise without awaiting it, along with the client and options,
 * so a test can look up the query's state under the same key.
 */
function load(answer: ScriptedAnswer) {
  const api = new ScriptedFetch().answer('GET /app/shop', answer);
  const { queryClient, shopInfoRepository } = createTestServices(api.fetch);
  const options = shopInfoProvider(shopInfoRepository);
  return { result: queryClient.fetchQuery(options), queryClient, options, api };
}

describe('shopInfoProvider', () => {
  it('loads the details from GET /app/shop', async () => {
    const { result, api } = load(ok(given));
    await expect(result).resolves.toEqual(given);
    expect(api.routes()).toEqual(['GET /app/shop']);
  });

  it('keeps the default phone and address when the answer gives only the hours', async () => {
    const { result } = load(ok({ phone: '   ', hours: 'همه روزه ۸ تا ۲۲' }));
    await expect(result).resolves.toEqual({
      phone: defaultShopInfo.phone,
      address: defaultShopInfo.address,
      hours: 'همه روزه ۸ تا ۲۲',
    });
  });

  // In the third case the valid hours are lost too: the numeric phone makes the parser throw, so
  // all three fields come from the defaults.
  it.each<[string, ScriptedAnswer]>([
    ['the server fails', failure(503, 'سرور در دسترس نیست')],
    ['no connection can be made', networkFailure()],
    ['a field has the wrong type', ok({ phone: 2166712345, hours: 'همه روزه' })],
    ['the answer is not an object', ok('closed')],
    ['the body is not JSON', rawText(200, '<html>')],
  ])('gives the built-in details, not an error, when %s', async (_case, answer) => {
    const { result, queryClient, options } = load(answer);
    await expect(result).resolves.toEqual(defaultShopInfo);
    // The fallback is made in the query function, so the cache holds it as ordinary data.
    expect(queryClient.getQueryState(options.queryKey)?.status).toBe('success');
  });
});

function ShopPhone() {
  return <p>{useShopInfo().phone}</p>;
}

describe('useShopInfo', () => {
  it('shows the built-in details until the answer arrives, then the answer in their place', async () => {
    const api = new ScriptedFetch().answer('GET /app/shop', ok(given));
    // The hold comes before rendering; otherwise the answer could arrive before the defaults are
    // looked for.
    api.hold('GET /app/shop');
    renderScreen(<ShopPhone />, createTestServices(api.fetch));
    // getByText does not wait, so the default has to be there from the first render.
    expect(screen.getByText(defaultShopInfo.phone)).toBeInTheDocument();

    api.release('GET /app/shop');
    expect(await screen.findByText(given.phone)).toBeInTheDocument();
  });
});
