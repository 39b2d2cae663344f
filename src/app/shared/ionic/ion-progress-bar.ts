/*
 * Wraps Ionic's progress bar for Angular templates, registering the element on decoration and
 * passing bound inputs to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/standalone/directives/angular-component-lib/utils';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';

import { IonicElement } from './ionic-element';

/**
 * Used by both decorators, which keeps what templates may bind and what reaches the element the
 * same.
 */
const inputs = ['buffer', 'color', 'mode', 'reversed', 'type', 'value'];

/** `ion-progress-bar`, as Ionic's wrapper has it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs,
})
export class IonProgressBar extends IonicElement<HTMLIonProgressBarElement> {}
