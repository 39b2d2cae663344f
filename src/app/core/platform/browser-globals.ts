import { inject, InjectionToken } from '@angular/core';

import { MemoryStorage } from './memory-storage';

// Browser globals behind tokens, so tests and native builds can hand in their own.
export const WINDOW = new InjectionToken<Window>('WINDOW', {
  providedIn: 'root',
  factory: () => window,
});

// The web view's local key-value store. Only the storage layer injects it. A browser that
// blocks storage throws on access; the app then runs on a store that lasts for this run only.
export const LOCAL_STORE = new InjectionToken<Storage>('LOCAL_STORE', {
  providedIn: 'root',
  factory: () => {
    try {
      const store = inject(WINDOW).localStorage;
      store.getItem('');
      return store;
    } catch {
      return new MemoryStorage();
    }
  },
});
