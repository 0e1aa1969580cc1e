/*
 * Checks which addresses the launcher opens and how, by watching for the anchor click it makes. A
 * refusal has to show twice: `open` gives false, and no click reaches the document.
 */
import { WebUrlLauncher } from './web-url-launcher';

interface Click {
  readonly href: string;
  readonly target: string;
  readonly rel: string;
}

/** Records anchor clicks and stops jsdom from navigating. */
function recordClicks(): Click[] {
  const clicks: Click[] = [];
  const onClick = (event: MouseEvent): void => {
    if (event.target instanceof HTMLAnchorElement) {
      const { href, target, rel } = event.target;
      clicks.push({ href, target, rel });
      event.preventDefault();
    }
  };
  document.addEventListener('click', onClick);
  onTestFinished(() => document.removeEventListener('click', onClick));
  return clicks;
}

describe('WebUrlLauncher', () => {
  it.each([
    [
      'an https address',
      'https://pay.example/gateway?order=VK-1',
      'https://pay.example/gateway?order=VK-1',
    ],
    ['an http address', 'http://127.0.0.1:8787/pay/1', 'http://127.0.0.1:8787/pay/1'],
    ['an address with an upper-case scheme', 'HTTPS://pay.example/x', 'https://pay.example/x'],
  ])('opens %s in a new tab without opener access', async (_case, url, href) => {
    const clicks = recordClicks();
    expect(await new WebUrlLauncher().open(url)).toBe(true);
    expect(clicks).toEqual([{ href, target: '_blank', rel: 'noopener noreferrer' }]);
  });

  it('dials a tel: link in place', async () => {
    const clicks = recordClicks();
    expect(await new WebUrlLauncher().open('tel:+982188776655')).toBe(true);
    expect(clicks).toEqual([{ href: 'tel:+982188776655', target: '', rel: '' }]);
  });

  // The URL parser drops tabs, so 'java\tscript:' is seen as javascript: and refused by the scheme
  // check. The relative path and the bare host fail earlier: without a base address they don't
  // parse at all.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: hidden by a tab', 'java\tscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['blob:', 'blob:https://pay.example/1'],
    ['sms:', 'sms:+989121234567'],
    ['a relative path', '/pay/1'],
    ['a bare host', 'pay.example'],
    ['garbage', '::not a url::'],
    ['an empty text', ''],
  ])('refuses %s and leaves the page alone', async (_case, url) => {
    const clicks = recordClicks();
    expect(await new WebUrlLauncher().open(url)).toBe(false);
    expect(clicks).toEqual([]);
  });

  it('leaves no anchor behind', async () => {
    // Called only for its side effect, keeping jsdom from navigating.
    recordClicks();
    await new WebUrlLauncher().open('https://pay.example/x');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
