/*
 * Passes the pull distances and timings bound in a template on to the DOM element; the tag itself
 * must be registered elsewhere.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/standalone/directives/angular-component-lib/utils';

import { IonicElement } from './ionic-element';

/**
 * Shared by both decorators, so a name absent here is neither bindable in a template nor
 * forwarded.
 */
const inputs = [
  'closeDuration',
  'disabled',
  'mode',
  'pullFactor',
  'pullMax',
  'pullMin',
  'snapbackDuration',
];

/** `ion-refresher`, as Ionic's wrapper has it; the element is defined by `RefresherElements`. */
@ProxyCmp({ inputs })
@Component({
  selector: 'ion-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs,
})
export class IonRefresher extends IonicElement<HTMLIonRefresherElement> {}
