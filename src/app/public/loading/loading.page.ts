import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { WINDOW } from '../../core/platform/browser-globals';
import { openableAddress, originOf } from '../../shared/browser/openable-address';
import { HandoffOutcomeService } from '../../shared/sign-in/handoff/handoff-outcome.service';
import { KuvoIdService } from '../../shared/sign-in/kuvo-id/kuvo-id.service';

export const HANDOFF_FAILED_TEXT =
  'No pudimos abrir tu sesión. Vuelve a intentarlo desde la aplicación.';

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
  private readonly kuvoId = inject(KuvoIdService);
  private readonly window = inject(WINDOW);

  // Plain http only on the build's own origins (the development stand-in).
  private readonly httpOrigins: readonly string[] = (() => {
    const env = inject(APP_ENVIRONMENT);
    return [env.BASE_URL, env.MIDDLEWARE_PATH]
      .map(originOf)
      .filter((origin): origin is string => !!origin);
  })();

  protected readonly failureText = HANDOFF_FAILED_TEXT;
  protected readonly failed = computed(() => this.handoff.outcome() === 'failed');

  /** Loads the identity service's return address, on which the native app closes this view. */
  async returnToApp(): Promise<void> {
    const settings = await this.kuvoId.getKuvoIDSettings();
    const redirect = settings ? settings.redirect : '';
    const target = redirect ? openableAddress(redirect, this.httpOrigins) : undefined;
    if (!target) {
      console.error('The identity service return address is not one the app may open');
      return;
    }
    this.window.location.assign(target.toString());
  }
}
