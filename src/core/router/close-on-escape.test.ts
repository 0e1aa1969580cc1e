/*
 * Presses Escape at different targets in a small page and counts the calls to pop. The markup puts
 * the stack inside the app root and a portal beside that root, where a dialog would be. The
 * listener sits on the window, so each test calls stop before it ends; otherwise it would answer
 * the presses of later tests.
 */
import { closeTopPageOnEscape } from './close-on-escape';

function setUp() {
  document.body.innerHTML = `
    <div id="root"><div id="stack"><button id="inside">x</button>
      <input id="search" type="search"><input id="text" type="text"></div></div>
    <div id="portal"><button id="outside">y</button></div>`;
  const stack = document.getElementById('stack');
  if (stack === null) throw new Error('no stack');
  const pop = vi.fn();
  const stop = closeTopPageOnEscape(stack, pop);
  return { pop, stop };
}

function press(id: string | null, init: KeyboardEventInit = {}): void {
  // A null id presses on the body, which receives the keys when nothing has focus.
  const target = id === null ? document.body : document.getElementById(id);
  target?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, ...init }));
}

describe('closeTopPageOnEscape', () => {
  it.each([
    ['on the page', 1, 'inside', {}, ''],
    ['with nothing focused', 1, null, {}, ''],
    ['in an empty search field', 1, 'search', {}, ''],
    ['in a text field with text', 1, 'text', {}, 'VM'],
    ['in a search field with text, which Escape clears first', 0, 'search', {}, 'واشر'],
    ['held down (a repeat)', 0, 'inside', { repeat: true }, ''],
    ['while an input method composes', 0, 'inside', { isComposing: true }, ''],
    ['in a dialog or sheet outside the page', 0, 'outside', {}, ''],
    ['for another key', 0, 'inside', { key: 'Enter' }, ''],
  ])('Escape %s pops %i page(s)', (_case, pops, id, init, text) => {
    const { pop, stop } = setUp();
    // Both fields get the text, so the type of the pressed field decides whether Escape pops.
    for (const field of document.querySelectorAll('input')) field.value = text;
    press(id, init);
    expect(pop).toHaveBeenCalledTimes(pops);
    stop();
  });

  it('leaves Escape to an open dialog or sheet, which holds the app inert', () => {
    const { pop, stop } = setUp();
    document.getElementById('root')?.setAttribute('inert', '');
    // The body counts as on the page, so only the inert root around the stack holds the pop back.
    press(null);
    expect(pop).not.toHaveBeenCalled();
    stop();
  });

  it('stops listening when stopped', () => {
    const { pop, stop } = setUp();
    stop();
    press('inside');
    expect(pop).not.toHaveBeenCalled();
  });
});
