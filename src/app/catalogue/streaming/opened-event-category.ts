import { Injectable } from '@angular/core';

/**
 * `content_category` of the card last opened, which the player reports. Apart from the
 * streaming service, so that a row's card tap does not bring the player's code to the home page.
 */
@Injectable({ providedIn: 'root' })
export class OpenedEventCategory {
  private category = '';

  set(category: string): void {
    this.category = category;
  }

  get(): string {
    return this.category;
  }
}
