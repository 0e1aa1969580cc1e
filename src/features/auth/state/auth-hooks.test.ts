/*
 * Drives a real controller over in-memory storage and stubbed endpoints, and checks that the hook
 * hands on each new stage as the stored session is restored and then signed out.
 */
import { act, renderHook } from '@testing-library/react';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { TokenStore } from '@/core/storage/token-store';
import { appUserFromJson } from '@/features/auth/models/app-user';
import { AuthController, type AuthEndpoints } from './auth-controller';
import { useAuthStateOf } from './auth-hooks';

const user = appUserFromJson({ phone: '09121234567', status: 'approved' });

function signedInController(): AuthController {
  const endpoints: AuthEndpoints = {
    requestOtp: () => Promise.reject(new Error('not used')),
    verifyOtp: () => Promise.reject(new Error('not used')),
    me: () => Promise.resolve(user),
    submitProfile: () => Promise.reject(new Error('not used')),
    status: () => Promise.reject(new Error('not used')),
    logout: () => Promise.resolve(),
  };
  // The stored token makes `hasSession` true; with empty storage the restore would end in
  // `signedOut` without calling `me`.
  const storage = new MemorySecureStorage({ velkor_refresh_token: 'refresh-0' });
  return new AuthController(endpoints, new TokenStore(storage));
}

describe('useAuthStateOf', () => {
  it('follows the selected part of the session state', async () => {
    const controller = signedInController();
    const { result } = renderHook(() => useAuthStateOf(controller, (state) => state.stage));
    // The constructor has already started the restore, but its first await keeps the stage at
    // `loading` during this synchronous read.
    expect(result.current).toBe('loading');

    // Awaiting inside `act` flushes the re-render before `result.current` is read.
    await act(() => controller.restored);
    expect(result.current).toBe('ready');

    await act(() => controller.signOut());
    expect(result.current).toBe('signedOut');
  });
});
