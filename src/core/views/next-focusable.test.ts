/*
 * Checks the search for the next keyboard stop against small HTML fixtures, in which #start is the
 * element being left and #want the expected answer.
 */
import { nextFocusableAfter } from './next-focusable';

/**
 * Replaces the whole body, so nothing from an earlier fixture can be found as a candidate.
 */
function page(html: string): HTMLElement {
  document.body.innerHTML = html;
  const start = document.getElementById('start');
  if (start === null) throw new Error('fixture has no #start');
  return start;
}

describe('nextFocusableAfter', () => {
  it.each([
    [
      'skips what is inside the element',
      '<section id="start"><button>in</button></section><button id="want">after</button>',
    ],
    [
      'skips disabled, hidden and inert controls',
      '<div id="start"></div><button disabled>x</button><input type="hidden"><div inert><a href="#">x</a></div><a id="want" href="#">y</a>',
    ],
    [
      'finds a control nested further down',
      '<p id="start">text</p><div><div><textarea id="want"></textarea></div></div>',
    ],
    [
      'takes an element made reachable with tabindex',
      '<p id="start"></p><span tabindex="-1">no</span><span id="want" tabindex="0">yes</span>',
    ],
  ])('%s', (_case, html) => {
    const start = page(html);
    expect(nextFocusableAfter(start)).toBe(document.getElementById('want'));
  });

  it('answers null when nothing follows', () => {
    // One button precedes #start. The other counts as following it in document order but lies
    // inside it, so only the containment check rules it out.
    const start = page('<button>before</button><div id="start"><button>in</button></div>');
    expect(nextFocusableAfter(start)).toBeNull();
  });
});
