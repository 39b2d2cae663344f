import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { HandBackService } from '../../shared/sign-in/handoff/hand-back.service';
import {
  HANDOFF_FAILED_TEXT,
  HandoffOutcomeService,
} from '../../shared/sign-in/handoff/handoff-outcome.service';

export { HANDOFF_FAILED_TEXT };

/**
 * Where logins and hand-off links land. It stays blank under the loading indicator while the
 * call-back handling does the work, and says so when a hand-off link could not sign the user in.
 */
@Component({
  selector: 'app-loading',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="loading-page">
    @if (failed()) {
      <section class="handoff-failure">
        <p class="handoff-failure-text">{{ failureText }}</p>
        <ion-button id="handoff-back" class="tv-control" (click)="returnToApp()"
          >VOLVER A LA APLICACIÓN</ion-button
        >
      </section>
    }
  </ion-content>`,
  styles: `
    .handoff-failure {
      display: grid;
      gap: 1.5rem;
      justify-items: center;
      padding: 3rem 1.5rem;
      text-align: center;
    }
  `,
})
export class LoadingPage {
  private readonly handoff = inject(HandoffOutcomeService);
  private readonly handBack = inject(HandBackService);

  protected readonly failureText = HANDOFF_FAILED_TEXT;
  protected readonly failed = computed(() => this.handoff.outcome() === 'failed');

  /** Loads the identity service's return address, on which the native app closes this view. */
  async returnToApp(): Promise<void> {
    await this.handBack.returnToApp();
  }
}
