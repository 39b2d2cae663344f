import { Injectable } from '@angular/core';
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface StorePagePlugin {
  /** Opens the store page of an application: its package name, on iOS followed by "/" and its store id. */
  open(options: { id: string }): Promise<void>;
}

// A browser has no store app: the web build opens the store's web page in a new window.
class StorePageWeb extends WebPlugin implements StorePagePlugin {
  async open({ id }: { id: string }): Promise<void> {
    const address = new URL('https://play.google.com/store/apps/details');
    address.searchParams.set('id', id);
    window.open(address.href, '_blank', 'noopener');
  }
}

const StorePageBridge = registerPlugin<StorePagePlugin>('StorePage', {
  web: () => new StorePageWeb(),
});

/** The store-page bridge behind an injectable, so tests can stand in for it. */
@Injectable()
export class StorePage {
  open(id: string): Promise<void> {
    return StorePageBridge.open({ id });
  }
}
