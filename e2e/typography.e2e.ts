import type { Page } from '@playwright/test';
import { openFirstGroup, signIn } from './support/app-flows';
import { expect, test } from './support/fixtures';

/** The sample workshop with an order history, invoices and a ledger of points. */
const approved = '09120000001';

/**
 * A mark that a reader can take for a digit when it stands next to one: in Vazirmatn the
 * middle dot and the bullet look like «۰», and so do a full stop and the Arabic-Indic zero.
 */
const markBesideDigit = /[۰-۹][\s\u200c]*[·•∙⋅.٠]|[·•∙⋅.٠][\s\u200c]*[۰-۹]/g;

/** Every place on the visible screen where such a mark stands beside a Persian digit, with its context. */
async function marksBesideDigits(page: Page): Promise<string[]> {
  // innerText leaves out what is not rendered, as a page covered by a pushed page.
  const text = await page.locator('body').innerText();
  return [...text.matchAll(markBesideDigit)].map((match) =>
    text.slice(Math.max(0, match.index - 12), match.index + match[0].length + 12),
  );
}

async function expectNoMarkBesideDigits(page: Page, screen: string): Promise<void> {
  expect(await marksBesideDigits(page), screen).toEqual([]);
}

async function openAccountItem(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: /^رضا محمدی/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${item} `) }).click();
  await expect(page.getByRole('heading', { level: 1, name: item })).toBeVisible();
}

test.describe('numbers that cannot be misread', () => {
  test('no dot-like mark stands beside a Persian digit on the screens that line up facts', async ({
    page,
  }) => {
    await signIn(page, approved, /\/home$/);
    await expect(page.getByRole('list', { name: 'دسته\u200cهای قطعات' })).toBeVisible();
    await expectNoMarkBesideDigits(page, 'catalog home');

    const vehicle = await openFirstGroup(page, 'پژو ۴۰۵');
    await expect(vehicle.getByRole('checkbox').first()).toBeVisible();
    await expect(vehicle.locator('button[aria-expanded]').first()).toHaveText(/، [۰-۹]+$/);
    await expectNoMarkBesideDigits(page, 'vehicle groups');
    await page.goBack();

    await page
      .getByRole('list', { name: 'دسته\u200cهای قطعات' })
      .getByText('پیستون و رینگ')
      .click();
    await expect(page.getByText(/[۰-۹]+ کالا، همه خودروها/)).toBeVisible();
    await expectNoMarkBesideDigits(page, 'category');
    await page.goBack();

    await page.getByRole('button', { name: /^امتیاز شما/ }).click();
    const sheet = page.getByRole('dialog', { name: 'امتیاز شما' });
    await expect(sheet.getByRole('listitem').first()).toContainText(/، [۰-۹]+ /);
    await expectNoMarkBesideDigits(page, 'loyalty sheet');
    await page.goBack();
    await expect(sheet).toBeHidden();

    await openAccountItem(page, 'تاریخچه خرید');
    const firstOrder = page.getByRole('main').getByRole('button', { name: /^VK-/ }).first();
    await expect(firstOrder).toContainText(/، [۰-۹]+ قلم/);
    await expectNoMarkBesideDigits(page, 'order history');
    await firstOrder.click();
    await expect(page.getByRole('main').getByRole('listitem').first()).toContainText('عدد');
    await expectNoMarkBesideDigits(page, 'order detail');
    await page.goBack();
    await page.goBack();

    await page.getByRole('button', { name: /^فاکتور خرید / }).click();
    await expect(page.getByRole('main').getByRole('button').first()).toContainText(/، [۰-۹]+ /);
    await expectNoMarkBesideDigits(page, 'invoices');
    await page.goBack();

    await page.getByRole('button', { name: /^امتیاز و ستاره\u200cها / }).click();
    await expect(page.getByRole('main').getByRole('listitem').first()).toContainText(/، [۰-۹]+ /);
    await expectNoMarkBesideDigits(page, 'stars and points');
  });
});
