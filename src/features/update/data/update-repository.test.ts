/*
 * Pins how the installed build number becomes the query of the version check, and how failures
 * turn into the no-update value. The fakes implement only get and run the parser they are handed,
 * so the real appUpdateFromJson reads the answers.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { noUpdate } from '../models/app-update';
import { parseBuildNumber, UpdateRepository } from './update-repository';

type Get = Pick<ApiClient, 'get'>;

function clientAnswering(answer: () => unknown) {
  // Gets an undefined entry for a call without a query, so a test can tell that from no call at
  // all.
  const queries: (Record<string, string> | undefined)[] = [];
  const api: Get = {
    get: async (_path, parse, options) => {
      queries.push(options?.query);
      return parse(answer());
    },
  };
  return { api, queries };
}

const appInfo = (buildNumber: string) => ({ buildNumber, versionName: '1.0.0' });

describe('parseBuildNumber', () => {
  // The whole text must match: parseInt alone would read '1.3' as 1, '13a' as 13 and ' 13' as 13.
  it.each([
    ['130', 130],
    ['+7', 7],
    ['1.3', undefined],
    ['', undefined],
    ['13a', undefined],
    [' 13', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});

describe('UpdateRepository.check', () => {
  it('sends the installed build and returns what the server says', async () => {
    const { api, queries } = clientAnswering(() => ({
      latestVersion: '1.4.0',
      updateAvailable: true,
    }));
    const update = await new UpdateRepository(api, appInfo('130')).check();
    expect(queries).toEqual([{ build: '130' }]);
    expect(update).toMatchObject({ latestVersion: '1.4.0', updateAvailable: true });
  });

  it('sends no query when the build number is not a whole number', async () => {
    const { api, queries } = clientAnswering(() => ({}));
    // '1.3-beta' is not a whole number, so the request goes out without a query instead of with a
    // truncated build of 1.
    await new UpdateRepository(api, appInfo('1.3-beta')).check();
    expect(queries).toEqual([undefined]);
  });

  // The first case rejects before the parser runs; the second fails inside it, because a flag
  // arrives as a string. The catch in check has to cover both.
  it.each([
    ['a connection failure', () => Promise.reject(new ApiException('اتصال به سرور برقرار نشد.'))],
    ['an answer of the wrong type', () => Promise.resolve({ updateRequired: 'yes' })],
  ])('gives the no-update value on %s', async (_case, answer) => {
    const api: Get = {
      get: async (_path, parse) => parse(await answer()),
    };
    expect(await new UpdateRepository(api, appInfo('130')).check()).toEqual(noUpdate);
  });
});
