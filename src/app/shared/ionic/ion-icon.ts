import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/standalone/directives/angular-component-lib/utils';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

import { IonicElement } from './ionic-element';

const inputs = [
  'color',
  'flipRtl',
  'icon',
  'ios',
  'lazy',
  'md',
  'mode',
  'name',
  'sanitize',
  'size',
  'src',
];

/**
 * `ion-icon`, as Ionic's wrapper has it, but Ionic's own build of the element, which Ionic's
 * components define anyway: it runs on the runtime the first bundle already has, whose icon
 * folder the start-up sets. Ionic's wrapper defines the icon package's build, which brings a
 * second runtime and a second folder to set.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs,
})
export class IonIcon extends IonicElement<HTMLIonIconElement> {}
