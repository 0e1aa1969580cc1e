/*
 * Follows the displayed points from the last visit's copy to the signed-in user's own, and counts
 * requests to show that the hook adds none.
 */
import { screen } from '@testing-library/react';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { ok, ScriptedFetch } from '@/test/scripted-fetch';
import { lastLoyaltyPointsProvider } from './loyalty-provider';
import { useLoyaltyPoints } from './use-loyalty-points';

/**
 * An output element has the implicit role status, which the test queries.
 */
function Points() {
  return <output>{useLoyaltyPoints()}</output>;
}

describe('useLoyaltyPoints', () => {
  it("shows the last visit's points while no user is loaded, the user's once signed in, without a request", async () => {
    const api = new ScriptedFetch().answer(
      'GET /me',
      ok({ phone: '09121111111', status: 'approved', loyaltyPoints: 355 }),
    );
    const services = createTestServices(api.fetch);
    await services.authController.restored;
    // No user is loaded yet, so the hook falls through to these 340 points.
    services.queryClient.setQueryData(lastLoyaltyPointsProvider.queryKey, { points: 340 });
    renderScreen(<Points />, services);
    expect(screen.getByRole('status')).toHaveTextContent('340');

    // The tokens must be there before entering the app, which reads the user; its 355 then wins
    // over the cached 340.
    await services.tokens.save('access-1', 'refresh-1');
    await services.authController.enterApp();
    expect(await screen.findByText('355')).toBeInTheDocument();
    expect(api.routes()).toEqual(['GET /me']);
  });
});
