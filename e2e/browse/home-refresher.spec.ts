import { expect, test } from '../support/test';

// The TV build defines the refresher's elements after the first screen: drawn before, its
// content would miss the texts and icons it is given.
test('the home’s refresher is drawn with the favourites row, its texts and icons in place', async ({
  page,
}) => {
  await page.goto('/inicio');
  const home = page.locator('app-home');
  await expect(home.locator('app-favorites')).toHaveCount(1);
  await expect(home.locator('ion-refresher')).toHaveCount(1);

  const content = home.locator('ion-refresher > ion-refresher-content');
  await expect(content.locator('.refresher-pulling-text')).toHaveText(
    'Suelta para cargar de nuevo.',
  );
  await expect(content.locator('.refresher-refreshing-text')).toHaveText('Cargando...');
  expect(
    await content
      .locator('.refresher-refreshing-icon ion-spinner')
      .evaluate((spinner) => (spinner as HTMLElement & { name?: string }).name),
  ).toBe('circles');
  await expect(content.locator('.refresher-pulling-icon ion-icon')).toHaveCount(1);
  expect(
    await home
      .locator('ion-refresher')
      .evaluate((element) => element instanceof customElements.get('ion-refresher')!),
  ).toBe(true);
});
