import { Injectable, signal } from '@angular/core';

import { defineRefresherElements } from './refresher-element-definitions';

// The phone and web home draws the refresher with its first rows.
defineRefresherElements();

/** The refresher's elements, defined with the first bundle (the adaptable build's file). */
@Injectable({ providedIn: 'root' })
export class RefresherElements {
  readonly ready = signal(true).asReadonly();
}
