import { expect, openApp, test } from './fixtures';
import { button } from './appKit';

test("the browser's Back walks back through the app's routes and the address stays /", async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openApp(page);
  await button(page, 'Search').click();
  const field = page.getByLabel('Search products');
  await field.fill('sunblock');
  await button(page, /Sunblock/)
    .first()
    .click();
  await expect(page.getByText('Product', { exact: true })).toBeVisible();

  await page.goBack();
  await expect(field).toBeVisible();
  await expect(field).toHaveValue('');
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Back')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');

  // Forward opens nothing again: routes are made afresh, never replayed from the history. The
  // app answers the forward step by going back to its own entry: two history steps in all,
  // after which what shows is what the app made of them.
  await page.evaluate(() => {
    const seen = window as unknown as { historySteps: number };
    seen.historySteps = 0;
    window.addEventListener('popstate', () => (seen.historySteps += 1));
  });
  await page.goForward();
  await page.waitForFunction(
    () => (window as unknown as { historySteps: number }).historySteps >= 2,
  );
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Back')).toHaveCount(0);

  // The header's Back keeps the history in step: the browser's Back after it leaves no route.
  await button(page, 'Search').click();
  await expect(field).toBeVisible();
  await button(page, 'Back').click();
  await expect(button(page, 'Back')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(errors).toEqual([]);
});
