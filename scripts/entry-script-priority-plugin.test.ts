/*
 * Runs the replacement on a small page and compares the whole result, so any unintended change
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { lowerModuleScriptPriority } from './entry-script-priority-plugin.ts';

describe('lowerModuleScriptPriority', () => {
  it('lowers every module script Vite wrote and leaves inline scripts and links alone', () => {
    // Two module scripts show that the replacement goes past the first match. The link also
    // carries crossorigin and the inline script has no type, so neither fits the pattern.
    const html =
      '<head><script type="module" crossorigin src="/assets/index-a1.js"></script>' +
      '<link rel="modulepreload" crossorigin href="/assets/query-b2.js">' +
      '<script type="module" crossorigin src="/assets/runtime-c3.js"></script></head>' +
      '<body><script>document.documentElement.dataset.x="1"</script></body>';
    expect(lowerModuleScriptPriority(html)).toBe(
      '<head><script type="module" fetchpriority="low" crossorigin src="/assets/index-a1.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/query-b2.js">' +
        '<script type="module" fetchpriority="low" crossorigin src="/assets/runtime-c3.js"></script></head>' +
        '<body><script>document.documentElement.dataset.x="1"</script></body>',
    );
  });
});
