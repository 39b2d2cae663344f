/*
 * Passes the spinner's bindings on to the DOM element, whose tag `ProxyCmp` registers through the
 * given define function, so importing the wrapper is enough to use it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/standalone/directives/angular-component-lib/utils';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

import { IonicElement } from './ionic-element';

/**
 * Both decorators read this list; a new input is added here once.
 */
const inputs = ['color', 'duration', 'name', 'paused'];

/** `ion-spinner`, as Ionic's wrapper has it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs,
})
export class IonSpinner extends IonicElement<HTMLIonSpinnerElement> {}
