import { Injectable } from '@angular/core';

/**
 * How the player page's own code loads, set by the routes that lead to that page. Apart from
 * the player service, so that the private area's routes do not bring the player's code along.
 */
@Injectable({ providedIn: 'root' })
export class PlayerPageLoader {
  private loader?: () => Promise<unknown>;

  set(load: () => Promise<unknown>): void {
    this.loader = load;
  }

  get(): (() => Promise<unknown>) | undefined {
    return this.loader;
  }
}
