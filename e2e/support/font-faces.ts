import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Waits until every font face the page started loading is in. */
export async function fontsSettled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((face) => face.status === 'loading').map((face) => face.family),
      ),
    )
    .toEqual([]);
}

/**
 * The faces the browser drew the text of `target` with: a character that no loaded
 * Vazirmatn file holds shows up as a system face.
 */
export async function facesDrawing(target: Locator): Promise<string[]> {
  const page = target.page();
  const marked = await target.evaluateAll((nodes) => {
    for (const node of nodes) node.setAttribute('data-font-probe', '');
    return nodes.length;
  });
  expect(marked).toBeGreaterThan(0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const faces = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const font of fonts)
      faces.add(`${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
  }
  await cdp.detach();
  await target.evaluateAll((nodes) => {
    for (const node of nodes) node.removeAttribute('data-font-probe');
  });
  return [...faces];
}
