/*
 * Makes Ionic's button usable in Angular templates: decorating the class registers the custom
 * element, and bound inputs are passed on to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/standalone/directives/angular-component-lib/utils';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';

import { IonicElement } from './ionic-element';

/**
 * Shared by both decorators: Angular accepts the bindings, ProxyCmp forwards them to the element.
 * A name missing here cannot be bound.
 */
const inputs = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

/** `ion-button`, as Ionic's wrapper has it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs,
})
export class IonButton extends IonicElement<HTMLIonButtonElement> {}
