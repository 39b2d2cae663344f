import { Injectable, signal } from '@angular/core';

/**
 * How the latest hand-off of this run went: `exchanging` while its token is exchanged,
 * `failed` when the link could not sign the user in, `done` once it did.
 */
/** What a page says when its hand-off link could not sign the user in. */
export const HANDOFF_FAILED_TEXT =
  'No pudimos abrir tu sesión. Vuelve a intentarlo desde la aplicación.';

export type HandoffOutcome = 'none' | 'exchanging' | 'failed' | 'done';

/** Tells the hand-off landing page what the call-back handling made of its link. */
@Injectable({ providedIn: 'root' })
export class HandoffOutcomeService {
  private readonly state = signal<HandoffOutcome>('none');
  readonly outcome = this.state.asReadonly();

  report(outcome: HandoffOutcome): void {
    this.state.set(outcome);
  }
}
