/*
 * Checks that a sign-in answer is either read into a session or refused with a TypeError whose
 * message names the bad key. The cases start from one complete answer and override a single key,
 * so a failure can only come from that key. A last fuzz case feeds generated JSON to the same
 * parser.
 */
import { authSessionJson, expectOnlyTypeErrors } from '@/test/parser-fuzz';
import { authSessionFromJson } from './auth-session';

/**
 * The smallest answer these cases need: both tokens and a user. needsProfile is left out because
 * it is optional.
 */
const complete = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  user: { phone: '09121234567', status: 'pending' },
};

describe('authSessionFromJson', () => {
  it('reads the tokens, the user and the profile hint', () => {
    const session = authSessionFromJson({ ...complete, needsProfile: true });
    expect(session).toMatchObject({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      needsProfile: true,
    });
    // toMatchObject compares just the listed keys, so other fields of the parsed user don't matter
    // here.
    expect(session.user).toMatchObject({ phone: '09121234567', status: 'pending' });
  });

  it.each([[undefined], [null]])('has no profile hint when it is %j', (needsProfile) => {
    expect(authSessionFromJson({ ...complete, needsProfile }).needsProfile).toBeUndefined();
  });

  it.each([
    ['accessToken', undefined],
    ['accessToken', null],
    ['refreshToken', undefined],
    ['refreshToken', null],
    ['user', undefined],
    ['user', null],
  ])('fails with a type error naming %s when it is %j', (key, value) => {
    // The computed key comes after the spread, so it replaces the value from the complete answer.
    const json = { ...complete, [key]: value };
    expect(() => authSessionFromJson(json)).toThrow(TypeError);
    // A string given to toThrow matches as part of the message, so the wording after the key may
    // change freely.
    expect(() => authSessionFromJson(json)).toThrow(`AuthSession.${key}`);
  });

  it.each([
    ['accessToken', 42],
    ['refreshToken', ['r']],
    ['user', 'u-1'],
    ['user', [complete.user]],
    ['needsProfile', 'yes'],
  ])('fails with a type error naming %s when it holds %j', (key, value) => {
    const json = { ...complete, [key]: value };
    expect(() => authSessionFromJson(json)).toThrow(TypeError);
    expect(() => authSessionFromJson(json)).toThrow(`AuthSession.${key}`);
  });

  it('fails when the user holds a mistyped field', () => {
    // The error names AppUser, not AuthSession, because the fault lies inside the nested record.
    expect(() => authSessionFromJson({ ...complete, user: { phone: 1 } })).toThrow('AppUser.phone');
  });

  it('either parses or throws a type error for any JSON', () => {
    expectOnlyTypeErrors(authSessionFromJson, authSessionJson, [
      'AuthSession',
      'AppUser',
      'ShopProfile',
    ]);
  });
});
