/*
 * Checks appUpdateFromJson on complete answers, on absent or null keys and on values of a wrong
 * type. Missing information must read as no update, while a wrong type must throw a TypeError
 * naming the field, which UpdateRepository.check then turns into noUpdate. A property test over
 * generated JSON covers what the hand-picked cases do not.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appUpdateFromJson, noUpdate } from './app-update';

describe('appUpdateFromJson', () => {
  it('reads every field', () => {
    expect(
      appUpdateFromJson({
        latestVersion: '1.4.0',
        latestBuild: 140,
        downloadUrl: 'https://example.test/app.apk',
        releaseNotes: 'یادداشت',
        updateAvailable: true,
        updateRequired: false,
      }),
    ).toEqual({
      latestVersion: '1.4.0',
      latestBuild: 140,
      downloadUrl: 'https://example.test/app.apk',
      releaseNotes: 'یادداشت',
      updateAvailable: true,
      updateRequired: false,
    });
  });

  // A key left out and a key sent as null must parse alike.
  it.each([
    ['missing', {}],
    [
      'null',
      {
        latestVersion: null,
        latestBuild: null,
        downloadUrl: null,
        releaseNotes: null,
        updateAvailable: null,
        updateRequired: null,
      },
    ],
  ])('gives the no-update value for keys that are %s', (_case, json) => {
    expect(appUpdateFromJson(json)).toEqual(noUpdate);
  });

  it('truncates the build number', () => {
    // The fraction is cut, not rounded: 140.9 gives 140, where rounding would give 141.
    expect(appUpdateFromJson({ latestBuild: 140.9 }).latestBuild).toBe(140);
  });

  it.each([
    ['latestVersion', 140],
    ['latestBuild', '140'],
    ['downloadUrl', ['x']],
    ['releaseNotes', {}],
    ['updateAvailable', 'true'],
    ['updateRequired', 1],
  ])('fails with a type error naming %s when it has another type', (key, value) => {
    // The computed key builds an answer with just the one bad field; the others are absent and so
    // cannot throw first.
    expect(() => appUpdateFromJson({ [key]: value })).toThrow(new RegExp(`^AppUpdate\\.${key}: `));
  });

  it('fails with a type error for an answer that is not an object', () => {
    // typeof gives 'object' for an array too, so this case relies on isJsonObject telling the two
    // apart.
    expect(() => appUpdateFromJson([])).toThrow(TypeError);
  });

  it('either parses or fails with a type error, for any JSON value', () => {
    const field = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.boolean(),
      fc.constant(null),
      fc.jsonValue(),
    );
    // Random JSON seldom contains the six known keys, so the second arm builds records from them.
    // No key is required, hence partial records occur as well.
    const answers = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          latestVersion: field,
          latestBuild: field,
          downloadUrl: field,
          releaseNotes: field,
          updateAvailable: field,
          updateRequired: field,
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(answers, (json) => {
        // Parsing normally passes too; only an error of another class fails the property.
        try {
          appUpdateFromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
