/*
 * Drives the home screen as a signed-in user, with in-memory storage, a scripted server and a
 * navigator that records what is pushed. The session comes from stored tokens and not from a login
 * form, so both tests start from renderHome.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { createRecordingNavigator, createTestServices, renderScreen } from '@/test/render-screen';
import { ok, ScriptedFetch } from '@/test/scripted-fetch';
import { HomePlaceholderScreen } from './home-placeholder-screen';

/**
 * Differs from the built-in details, so finding this address on the support page proves that the
 * server's answer was used.
 */
const shop = { phone: '۰۲۱-۶۶۷۱۲۳۴۵', address: 'کرج، بلوار جمهوری', hours: '۸ تا ۱۶' };

/** A stored session of an approved workshop, restored before the screen shows. */
async function renderHome() {
  const api = new ScriptedFetch()
    .answer(
      'GET /me',
      ok({ id: 'u-7', phone: '09121234567', status: 'approved', fullName: 'رضا محمدی' }),
    )
    .answer('GET /app/shop', ok(shop))
    .answer('POST /auth/logout', ok({}));
  const storage = new MemorySecureStorage({
    velkor_access_token: 'access-1',
    velkor_refresh_token: 'refresh-1',
  });
  const services = createTestServices(api.fetch, createMemoryPlatform({ secureStorage: storage }));
  // Restoring is asynchronous; rendering without this wait could show the screen before the user
  // is known.
  await services.authController.restored;
  // A session that was not restored fails here and not later as a missing name on the screen.
  expect(services.authController.getState().stage).toBe('ready');
  const navigator = createRecordingNavigator();
  renderScreen(<HomePlaceholderScreen />, services, { navigator });
  return { api, services, storage, navigator };
}

describe('HomePlaceholderScreen', () => {
  it('greets the signed-in person and opens the support page with the seller’s details', async () => {
    const { services, navigator } = await renderHome();
    expect(screen.getByText('رضا محمدی')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'پشتیبانی' }));
    expect(navigator.pushed).toHaveLength(1);
    // The recording navigator displays nothing, so the test renders the pushed element itself.
    // That element wraps a lazy page, which is why the address is awaited with findByText.
    renderScreen(navigator.pushed[0], services);
    expect(await screen.findByText(shop.address)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'پشتیبانی' })).toBeInTheDocument();
  });

  it('signs out at once and tells the server with the stored refresh token', async () => {
    const { api, services, storage } = await renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'خروج از حساب' }));

    // Checked without polling: the local sign-out must not hang on the server's answer.
    expect(services.authController.getState().stage).toBe('signedOut');
    expect(storage.entries.size).toBe(0);
    // The logout request may follow the local sign-out, so it is waited for.
    await waitFor(() => expect(api.callsTo('POST /auth/logout')).toHaveLength(1));
    // Storage is already empty at this point, so the token in the body must have been read before
    // the entries were cleared.
    expect(api.callsTo('POST /auth/logout')[0]?.body).toContain('refresh-1');
  });
});
