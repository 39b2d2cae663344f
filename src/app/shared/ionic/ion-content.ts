/*
 * Wraps Ionic's scrollable content element for Angular templates, registering it on decoration and
 * forwarding bound inputs to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/standalone/directives/angular-component-lib/utils';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

import { IonicElement } from './ionic-element';

const inputs = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];

/** `ion-content`, as Ionic's wrapper has it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs,
})
export class IonContent extends IonicElement<HTMLIonContentElement> {
  /**
   * Delegates to the element, which resolves with the inner node that really scrolls; scroll
   * positions must be read there, not on the host.
   */
  getScrollElement(): Promise<HTMLElement> {
    return this.el.getScrollElement();
  }
}
