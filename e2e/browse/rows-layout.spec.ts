/*
 * Checks computed styles of card rows on the home and detail pages against one table of expected
 * values per build. The build picks the table entry, and the entry's own keys decide which
 * properties are read, so expectation and measurement cannot drift apart. Sign-in comes first,
 * then the home page, then one event's detail page.
 */
import type { Locator } from '@playwright/test';

import { signIn } from '../support/session';
import { expect, test } from '../support/test';

const FREE_LIVE_EVENT = 'evLnh02K7pQ2sX9mR4tW';

/** The computed values of `properties` on the element. */
function styleOf(element: Locator, properties: string[]): Promise<Record<string, string>> {
  // The names are passed as an argument because the function runs in the browser. The result is a
  // plain object such as width mapped to "574px", ready for a deep comparison.
  return element.evaluate(
    (node, names) =>
      Object.fromEntries(
        names.map((name) => [name, getComputedStyle(node).getPropertyValue(name)]),
      ),
    properties,
  );
}

// Every row type draws its inside with one shared stylesheet: its rules must reach the rows'
// elements in each layout, the recommendations' own widths included.
const LAYOUTS = {
  tv: {
    row: { display: 'block', 'padding-bottom': '24px' },
    strip: { 'will-change': 'scroll-position', 'padding-left': '48px' },
    landscape: { width: '574px', height: '327px' },
    recommendations: { 'flex-wrap': 'nowrap' },
    recommendation: { width: '248px' },
  },
  adaptable: {
    row: { display: 'block', 'padding-bottom': '24px' },
    strip: { 'will-change': 'auto', 'padding-left': '16px' },
    landscape: { width: '196px', height: '149px' },
    // Two to a line on a phone.
    recommendations: { 'flex-wrap': 'wrap' },
    recommendation: { height: '149px' },
  },
} as const;

test('the card rows keep their layout on the home and the detail page', async ({
  page,
  baseURL,
  build,
}) => {
  const layout = LAYOUTS[build];
  await signIn(page, baseURL!);
  await page.goto('/inicio');
  const live = page.locator('app-home app-live-now-cards');
  // Styles are read once and without retry, so the row has to be drawn first.
  await expect(live.locator('button.card').first()).toBeVisible();

  const host = await live.evaluate((node) => getComputedStyle(node).display);
  expect(host).toBe(layout.row.display);
  // The child combinator takes only a section directly under the host element, not one nested
  // deeper.
  const section = page.locator('app-home app-live-now-cards > section.row');
  expect(await styleOf(section, ['padding-bottom'])).toEqual({
    'padding-bottom': layout.row['padding-bottom'],
  });
  expect(await styleOf(live.locator('.strip'), Object.keys(layout.strip))).toEqual(layout.strip);
  expect(
    await styleOf(live.locator('button.card--landscape').first(), Object.keys(layout.landscape)),
  ).toEqual(layout.landscape);

  await page.goto(`/detail/${FREE_LIVE_EVENT}/game`);
  const recommendations = page.locator('app-recommended-v2');
  const recommendation = recommendations.locator('button.card--portrait').first();
  await expect(recommendation).toBeVisible();
  expect(
    await styleOf(recommendations.locator('.strip'), Object.keys(layout.recommendations)),
  ).toEqual(layout.recommendations);
  // The key differs by build: width on TV, where cards stay on one line, and height on the
  // adaptable build, where they wrap.
  expect(await styleOf(recommendation, Object.keys(layout.recommendation))).toEqual(
    layout.recommendation,
  );
});
