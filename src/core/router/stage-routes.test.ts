/*
 * Checks redirect stage by stage: null where the location may stay, otherwise the route to go to.
 */
import { describe, expect, it } from 'vitest';
import { type AppStage, redirect } from './stage-routes';

describe('redirect', () => {
  // '/otp' stays only for signedOut; needsProfile sends it to '/profile'. An unknown path such as
  // '/somewhere-else' needs no special case, because it simply differs from the stage's route.
  it.each<[AppStage, string, string | null]>([
    ['loading', '/', null],
    ['loading', '/phone', '/'],
    ['loading', '/otp', '/'],
    ['loading', '/home', '/'],
    ['signedOut', '/', '/phone'],
    ['signedOut', '/phone', null],
    ['signedOut', '/otp', null],
    ['signedOut', '/profile', '/phone'],
    ['signedOut', '/home', '/phone'],
    ['needsProfile', '/otp', '/profile'],
    ['needsProfile', '/profile', null],
    ['waiting', '/profile', '/pending'],
    ['waiting', '/pending', null],
    ['refused', '/pending', '/refused'],
    ['refused', '/refused', null],
    ['ready', '/', '/home'],
    ['ready', '/otp', '/home'],
    ['ready', '/phone', '/home'],
    ['ready', '/home', null],
    ['ready', '/somewhere-else', '/home'],
  ])('stage %s at %s goes to %s', (stage, location, expected) => {
    expect(redirect(stage, location)).toBe(expected);
  });
});
