import { InjectionToken } from '@angular/core';

import type { HeaderSearch } from './header-search';

/** Fetches the header's search (its field, results layer and their state): the first screen draws none of it. */
export const HEADER_SEARCH = new InjectionToken<() => Promise<typeof HeaderSearch>>(
  'header search',
  {
    providedIn: 'root',
    factory: () => () => import('./header-search').then(({ HeaderSearch }) => HeaderSearch),
  },
);
