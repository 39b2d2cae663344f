/*
 * Wraps Ionic's header element for Angular templates, registering it when the class is decorated.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/standalone/directives/angular-component-lib/utils';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';

import { IonicElement } from './ionic-element';

/**
 * Read by both decorators, so a property added here becomes bindable and is forwarded to the
 * element together.
 */
const inputs = ['collapse', 'mode', 'translucent'];

/** `ion-header`, as Ionic's wrapper has it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs,
})
export class IonHeader extends IonicElement<HTMLIonHeaderElement> {}
