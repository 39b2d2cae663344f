/*
 * Shows a purchase or cancellation result with at most one button. Setting the data derives the
 * action through subscriptionResultAction, and the template and runAction both work from that
 * stored action. A click then navigates, closes, or loads the identity service's return address in
 * this window. The first two report the link to analytics and dismiss afterwards; the last does
 * neither and leaves the dialog open.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { ModalController } from '../../ionic/overlay-controllers';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { WINDOW } from '../../../core/platform/browser-globals';
import { openableAddress, originOf } from '../../browser/openable-address';
import { KuvoIdService } from '../../sign-in/kuvo-id/kuvo-id.service';
import { DIALOG_JOURNEY, dialogPageAddress } from '../dialog-page-address';
import { MessageDialogData } from '../message-dialog-data';
import { SubscriptionResultAction, subscriptionResultAction } from './subscription-result-action';

/** The result of a purchase or cancellation, with at most one action chosen by its data. */
@Component({
  selector: 'app-message-dialogsubscription',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'component' },
  template: `<div class="message-dialog">
    <img class="message-icon" [src]="data.img_src" width="50" height="50" alt="ico" />
    <h2 class="message-title">{{ data.title }}</h2>
    <p class="message-subtitle">{{ data.subtitle }}</p>
    @if (action.kind !== 'none') {
      <ion-button
        id="message-dialog-subscription-action"
        class="message-button tv-control"
        (click)="runAction()"
        >{{ data.buttonMessage }}</ion-button
      >
    }
  </div>`,
  styleUrl: '../message-dialog.scss',
})
export class MessageDialogSubscriptionComponent {
  private dialogData!: MessageDialogData;
  /**
   * Derived state: it changes just when data is set, so altering a field of the same data object
   * later does not update the button or what it does.
   */
  protected action: SubscriptionResultAction = { kind: 'none' };

  // Ionic hands the data over before the first render; the action follows from it.
  @Input({ required: true })
  set data(data: MessageDialogData) {
    this.dialogData = data;
    this.action = subscriptionResultAction(data);
  }
  get data(): MessageDialogData {
    return this.dialogData;
  }

  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly kuvoId = inject(KuvoIdService);
  private readonly window = inject(WINDOW);

  // Plain http only on the build's own origins (the development stand-in).
  private readonly httpOrigins: readonly string[] = (() => {
    // inject needs an injection context. This function runs at once as part of the field
    // initialiser, during construction, so the call is allowed here; moved into a click handler it
    // would throw.
    const env = inject(APP_ENVIRONMENT);
    return [env.BASE_URL, env.MIDDLEWARE_PATH]
      .map(originOf)
      .filter((origin): origin is string => !!origin);
  })();

  async runAction(): Promise<void> {
    // Read once, so the whole run follows one action even if data is set again during an await.
    const action = this.action;
    switch (action.kind) {
      case 'route': {
        // Read before navigation starts, because navigating changes the location and the event
        // must name the page the link was used on.
        const linkUrl = dialogPageAddress(this.window);
        // Compared with undefined rather than tested for truth, so false survives: '/inicio' with
        // val false opens /inicio?val=false, and without val plain /inicio.
        const queryParams = action.val === undefined ? undefined : { val: action.val };
        // Both start together, so the new page does not wait for analytics. The dialog does wait,
        // and may still be open when the page has changed.
        await Promise.all([
          this.navController.navigateForward(action.route, { queryParams }),
          this.closeAfterReport(linkUrl),
        ]);
        return;
      }
      case 'close':
        return this.closeAfterReport(dialogPageAddress(this.window));
      case 'return-to-app':
        return this.returnToNativeApp();
      case 'none':
        return;
    }
  }

  private async closeAfterReport(linkUrl: string): Promise<void> {
    await this.analytics.eventTrack(ANALYTICS_EVENTS.DIALOG_LINK_USED, {
      flag: 'VOLVER A INICIO',
      link_url: linkUrl,
      journey: DIALOG_JOURNEY,
    });
    // Reached after the event has resolved; if eventTrack rejects, the dialog is not dismissed and
    // the rejection goes to the caller.
    await this.modalController.dismiss();
  }

  // The native app watches its in-app browser for the identity service's return address and
  // closes it there, refreshing the session on "togoHome".
  private async returnToNativeApp(): Promise<void> {
    // The result may be undefined or an empty string as well as a record, hence the check before
    // redirect is read.
    const settings = await this.kuvoId.getKuvoIDSettings();
    const redirect = settings ? settings.redirect : '';
    if (!redirect) {
      return;
    }
    // The address comes from settings, so it is checked before the window goes there: a
    // javascript: address is refused, and so is http outside httpOrigins.
    const target = openableAddress(redirect, this.httpOrigins);
    if (!target) {
      console.error('The identity service return address is not one the app may open');
      return;
    }
    // set replaces a togoHome already in the address instead of adding a second one, and keeps its
    // other parameters.
    target.searchParams.set('togoHome', 'true');
    this.window.location.assign(target.toString());
  }
}
