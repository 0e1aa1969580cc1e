import { inertBesidesModal } from './inert-besides-modal';

/** Opens a modal as a dialog does: a new portal at the end of the body holds its backdrop. */
function openModal(): { portal: HTMLElement; close: () => void } {
  const portal = document.createElement('div');
  const backdrop = document.createElement('div');
  portal.append(backdrop);
  document.body.append(portal);
  const close = inertBesidesModal(backdrop) ?? (() => undefined);
  return { portal, close };
}

let app: HTMLElement;

beforeEach(() => {
  app = document.createElement('div');
  document.body.replaceChildren(app);
});

describe('inertBesidesModal', () => {
  it('keeps the app inert until the last of two modals over it goes', () => {
    const first = openModal();
    const second = openModal();
    // The second lies over the first one as well.
    expect(first.portal).toHaveAttribute('inert');
    expect(second.portal).not.toHaveAttribute('inert');

    first.close();
    expect(app).toHaveAttribute('inert');
    second.close();
    expect(app).not.toHaveAttribute('inert');
    expect(first.portal).not.toHaveAttribute('inert');
  });

  it('does nothing for a detached ref', () => {
    expect(inertBesidesModal(null)).toBeUndefined();
    expect(app).not.toHaveAttribute('inert');
  });
});
