import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/standalone/directives/angular-component-lib/utils';

import { defineIonIcon } from './icon-element';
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

/** `ion-icon`, as Ionic's wrapper has it, defined with the icon folder. */
@ProxyCmp({ defineCustomElementFn: defineIonIcon, inputs })
@Component({
  selector: 'ion-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs,
})
export class IonIcon extends IonicElement<HTMLIonIconElement> {}
