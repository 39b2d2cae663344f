/*
 * Passes Angular bindings for the pull texts and icons on to the DOM element, but registers no
 * tag, so the element must be defined elsewhere.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/standalone/directives/angular-component-lib/utils';

import { IonicElement } from './ionic-element';

/**
 * One list for both decorators: Angular accepts these bindings, and `ProxyCmp` forwards them to
 * the element.
 */
const inputs = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

/** `ion-refresher-content`, as Ionic's wrapper has it; the element is defined by `RefresherElements`. */
@ProxyCmp({ inputs })
@Component({
  selector: 'ion-refresher-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs,
})
export class IonRefresherContent extends IonicElement<HTMLIonRefresherContentElement> {}
