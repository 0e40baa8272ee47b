import { expect, openSignedIn, test } from './fixtures';

// WebKit, the engine of iOS, gives buttons its own grey text and draws <select> as its own grey control;
// Chromium hides both. These checks read what the app itself sets, so they hold whichever engine runs them.

test("the profile menu's labels take the theme's text colour, not the engine's button colour", async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  // Stands in for WebKit's own button colour.
  await page.addStyleTag({ content: 'button { color: rgb(1, 2, 3) !important; }' });
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  for (const label of ['اطلاعات حساب کاربری', 'پشتیبانی تاورینو']) {
    await expect(page.getByRole('button', { name: label }).getByText(label, { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
  }
});

test('drop-downs are drawn like the other fields: no native look, the same height, the app chevron', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: 'پشتیبانی' }).click();
  await page.getByRole('button', { name: 'ارسال تیکت جدید' }).click();
  const select = page.getByLabel('دپارتمان');
  const text = page.getByLabel('موضوع');
  await expect(select).toHaveCSS('appearance', 'none');
  await expect(select).toHaveCSS('background-image', /^url\("data:image\/svg\+xml/);
  const [selectBox, textBox] = [await select.boundingBox(), await text.boundingBox()];
  expect(selectBox?.height).toBeCloseTo(textBox?.height ?? 0, 1);
  expect(selectBox?.width).toBeCloseTo(textBox?.width ?? 0, 1);
});

test('the Learn cover shows one play button, its own', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.getByRole('button', { name: 'آموزش', exact: true }).click();
  const cover = page.getByRole('button', { name: 'آموزش کار با پنل' });
  await expect(cover).toBeVisible();
  await expect(cover.locator('ion-icon, svg, img')).toHaveCount(0);
});
