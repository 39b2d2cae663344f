/*
 * Passes the toolbar's colour and mode on to the DOM element and has `ProxyCmp` register the tag,
 * so a page needs only this import.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/standalone/directives/angular-component-lib/utils';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';

import { IonicElement } from './ionic-element';

/**
 * Both decorators read this list: Angular to accept the binding, `ProxyCmp` to forward it.
 */
const inputs = ['color', 'mode'];

/** `ion-toolbar`, as Ionic's wrapper has it. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs })
@Component({
  selector: 'ion-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs,
})
export class IonToolbar extends IonicElement<HTMLIonToolbarElement> {}
