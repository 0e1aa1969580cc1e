/*
 * Replays a page load in jsdom: the form is rendered to a string, given text as a user would, then
 * hydrated while the held text is handed back. The checks read the output element, which shows
 * React state, since the input alone could display text the state never received. The root is
 * shared so that cleanup can unmount it.
 */
import { act, startTransition, useState } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { holdTypedText } from './typed-before-hydration';

function PhoneForm() {
  const [phone, setPhone] = useState('');
  return (
    <form>
      <input name="phone" value={phone} onChange={(event) => setPhone(event.target.value)} />
      <output>{phone}</output>
    </form>
  );
}

let root: Root | null = null;

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

/** The prerendered form, with text typed into it before the app's script ran. */
function prerenderedWithTyping(typed: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = renderToString(<PhoneForm />);
  document.body.append(container);
  const input = container.querySelector('input');
  if (input === null) throw new Error('no input');
  // Setting the property leaves the value attribute empty, so value and defaultValue differ
  // ('0912' against ''), which is how holdTypedText recognises a typed field.
  input.value = typed;
  return container;
}

function hydrate(container: HTMLElement, afterStart: () => void = () => {}): void {
  act(() => {
    startTransition(() => {
      root = hydrateRoot(container, <PhoneForm />);
    });
    // Runs before act flushes the scheduled hydration, so the events are dispatched at markup
    // React has not hydrated yet.
    afterStart();
  });
}

describe('holdTypedText', () => {
  it('hands text typed before hydration to the screen’s state', () => {
    const container = prerenderedWithTyping('0912');
    const handTypedText = holdTypedText(container);
    hydrate(container, handTypedText);
    expect(container.querySelector('output')?.textContent).toBe('0912');
    expect(container.querySelector('input')?.value).toBe('0912');
  });

  it('is needed: without it the state stays empty under the typed text', () => {
    const container = prerenderedWithTyping('0912');
    hydrate(container);
    expect(container.querySelector('output')?.textContent).toBe('');
  });

  it('leaves untouched fields alone and dispatches nothing for them', () => {
    const container = prerenderedWithTyping('');
    const input = container.querySelector('input');
    const events: string[] = [];
    input?.addEventListener('input', () => events.push('input'));
    // The argument is evaluated before hydration starts; '' equals the default, so no field is
    // held.
    hydrate(container, holdTypedText(container));
    expect(events).toEqual([]);
    expect(input?.value).toBe('');
  });
});
