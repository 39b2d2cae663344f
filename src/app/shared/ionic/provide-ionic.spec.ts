/*
 * Checks what the app initializer leaves behind (a defined root element, a class on the document,
 * the configuration) and which controller is not provided.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/common';
import { ModalController } from './overlay-controllers';

import { provideIonic } from './provide-ionic';

describe('provideIonic', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ swipeBackEnabled: false })] });
    // Initializers run as part of this status; the tests must not look before they are done.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  it('sets Ionic up before the first component is drawn', () => {
    // The root component's one Ionic element: the global styles hide it until it has drawn.
    expect(customElements.get('ion-app')).toBeDefined();
    expect(document.documentElement.classList).toContain('ion-ce');
    // The fallback is `true`, so `false` can only come from the configuration passed in.
    expect(TestBed.inject(Config).getBoolean('swipeBackEnabled', true)).toBe(false);
  });

  it('leaves the modal controller to the dialogs', () => {
    expect(TestBed.inject(ModalController, null)).toBeNull();
  });
});
