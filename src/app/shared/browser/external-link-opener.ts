import { inject, Injector } from '@angular/core';

/**
 * Opens an outside page through BrowserService, loading its code (and the sign-in services it
 * holds) on the first use, so a page that only might open a link does not fetch them at start.
 * Call in an injection context.
 */
export function externalLinkOpener(): (url: string) => Promise<void> {
  const injector = inject(Injector);
  return async (url) => {
    const { BrowserService } = await import('./browser.service');
    await injector.get(BrowserService).openExternalLink(url);
  };
}
