import { axeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { checkEveryLayout } from './support/layouts';

test.describe('axe on Persian text', () => {
  test('the contrast check catches a planted pale Persian label that a stock run lets through', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'دریافت کد تأیید' })).toBeVisible();
    await page.evaluate(() => {
      const planted = document.createElement('p');
      planted.id = 'planted-pale-text';
      // Without a ZWNJ (which axe takes as a sign of real text), as most Persian labels are.
      planted.textContent = 'متن آزمایشی';
      planted.style.color = '#b4b4b4';
      planted.style.margin = '0';
      document.querySelector('form')?.append(planted);
    });
    const targetsOf = (violations: Awaited<ReturnType<typeof axeViolations>>) =>
      violations.filter((v) => v.rule === 'color-contrast').flatMap((v) => v.targets);

    expect(targetsOf(await axeViolations(page, { isStock: true }))).not.toContain(
      '#planted-pale-text',
    );
    expect(targetsOf(await axeViolations(page))).toContain('#planted-pale-text');
  });
});

test.describe('screens pass axe', () => {
  test.describe.configure({ timeout: 90_000 });

  test('phone', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'دریافت کد تأیید' })).toBeVisible();
    await checkEveryLayout(page, 'phone');
  });
});
