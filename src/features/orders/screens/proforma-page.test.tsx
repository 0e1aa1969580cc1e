/*
 * Checks the hook that asks the server for a proforma and opens it, by way of a small button
 * component that calls it as a screen would. The button writes the outcome of the promise into the
 * page, where the tests can wait for it, while the recording navigator shows whether anything was
 * opened.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ApiException } from '@/core/network/api-exception';
import { createRecordingNavigator, createTestServices, renderScreen } from '@/test/render-screen';
import { failure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { useOpenProforma } from './proforma-page';

/** A button that asks for a proforma and keeps how the request ended. */
function ProformaButton() {
  const openProforma = useOpenProforma();
  // Stays empty until the promise settles, then holds "done", the message of an ApiException, or
  // "other" for an error of another type.
  const [outcome, setOutcome] = useState('');
  return (
    <>
      <button
        type="button"
        onClick={() =>
          openProforma().then(
            () => setOutcome('done'),
            (error: unknown) => setOutcome(error instanceof ApiException ? error.message : 'other'),
          )
        }
      >
        {'پیش\u200cفاکتور'}
      </button>
      <output>{outcome}</output>
    </>
  );
}

async function setup(api: ScriptedFetch) {
  const services = createTestServices(api.fetch);
  await services.tokens.save('access-1', 'refresh-1');
  const navigator = createRecordingNavigator();
  const view = renderScreen(<ProformaButton />, services, { navigator });
  return { navigator, view };
}

describe('useOpenProforma', () => {
  it('issues a proforma and opens it in the invoice viewer', async () => {
    const api = new ScriptedFetch().answer('POST /me/invoices/proforma', ok({ number: 'PF-1' }));
    const { navigator } = await setup(api);
    await userEvent.click(screen.getByRole('button'));
    expect(await screen.findByText('done')).toBeVisible();
    expect(api.callsTo('POST /me/invoices/proforma')).toHaveLength(1);
    // Checked after "done" is visible, so the push must have happened by the time the promise
    // resolves.
    expect(navigator.pushed).toHaveLength(1);
  });

  it('rejects with the refusal and opens nothing', async () => {
    const api = new ScriptedFetch().answer(
      'POST /me/invoices/proforma',
      failure(422, 'سبد خالی است.'),
    );
    const { navigator } = await setup(api);
    await userEvent.click(screen.getByRole('button'));
    expect(await screen.findByText('سبد خالی است.')).toBeVisible();
    expect(navigator.pushed).toHaveLength(0);
  });

  it('opens nothing when the asking screen closed before the answer', async () => {
    const api = new ScriptedFetch().answer('POST /me/invoices/proforma', ok({ number: 'PF-1' }));
    // Held so that the request is still open when the asking component unmounts.
    api.hold('POST /me/invoices/proforma');
    const { navigator, view } = await setup(api);
    await userEvent.click(screen.getByRole('button'));
    view.unmount();
    api.release('POST /me/invoices/proforma');
    await vi.waitFor(() => expect(api.callsTo('POST /me/invoices/proforma')).toHaveLength(1));
    // That nothing happens cannot be waited for, so the test gives the released answer 20 ms of
    // real time to run through before it looks at the navigator.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigator.pushed).toHaveLength(0);
  });
});
