/*
 * Renders a logo, a picture and one line of text in a template and styles kept inline. The line
 * comes from the shared text service when the page starts; the page has no timer, button or
 * navigation of its own.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';

import { TextManagementService } from '../../../core/configuration/text-management.service';
import { INLINE_LOGO_PATH } from '../../../core/constants/app.constants';

/** The no-network notice; the network watcher opens and leaves it. */
@Component({
  selector: 'app-network',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="gate-background">
    <div class="network-page">
      <img class="gate-logo" [src]="inlineLogoPath" alt="Kuvo Roridu" />
      <img class="network-picture" src="assets/graphics/network/network-alert.svg" alt="" />
      <h2 class="network-text">{{ texts() }}</h2>
    </div>
  </ion-content>`,
  styles: `
    .network-page {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 24px;
      padding: 48px 24px;
      text-align: center;
    }
    .gate-logo {
      width: 160px;
    }
    .network-picture {
      width: 160px;
    }
    .network-text {
      font-size: 1.1rem;
    }
  `,
})
export class NetworkPage implements OnInit {
  private readonly textManagement = inject(TextManagementService);
  readonly inlineLogoPath = INLINE_LOGO_PATH;
  /**
   * Empty until the texts resolve, so the logo and picture appear first and the heading fills in
   * later through the signal.
   */
  readonly texts = signal('');

  ngOnInit(): void {
    void this.textManagement.getTexts().then((texts) => this.texts.set(texts.NETWORK));
  }
}
