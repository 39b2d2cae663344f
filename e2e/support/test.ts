import { expect, test as base } from '@playwright/test';

import { resetStandIn } from './stand-in-client';

export type LayoutBuild = 'tv' | 'adaptable';

// Every browser test fails on an uncaught page error and starts from a clean stand-in.
export const test = base.extend<{ build: LayoutBuild; pageErrors: Error[] }>({
  // Set per project in playwright.config.ts.
  build: ['tv', { option: true }],
  pageErrors: [
    async ({ page, baseURL }, use) => {
      await resetStandIn(baseURL ?? '');
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught page errors',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
