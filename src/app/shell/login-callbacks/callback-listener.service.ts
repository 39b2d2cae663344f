import { inject, Injectable, Injector } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { filter, Subscription, take } from 'rxjs';

import { logFailure } from '../../core/logging/failure-log';
import { carriesCallback, LAUNCH_CALLBACK } from '../../core/platform/launch-address';

/**
 * Waits for an address that carries a login or hand-off call-back, and only then loads the
 * call-back handling and the sign-in services behind it, so a plain launch never fetches them.
 * The handling takes over from the address it was loaded for: the route replays its latest
 * query to a new subscriber.
 */
@Injectable({ providedIn: 'root' })
export class CallbackListenerService {
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly launchCarriesCallback = inject(LAUNCH_CALLBACK).query !== '';

  private waiting?: Subscription;

  listen(): void {
    if (this.waiting) {
      return;
    }
    this.waiting = this.route.queryParams
      .pipe(
        filter((params) => this.launchCarriesCallback || carriesCallback(Object.keys(params))),
        take(1),
      )
      .subscribe(() => void this.startHandling());
  }

  private async startHandling(): Promise<void> {
    try {
      const { QueryParamsService } = await import('./query-params.service');
      this.injector.get(QueryParamsService).queryParamsListener();
    } catch (error) {
      logFailure('The login call-back handling could not be loaded', error);
    }
  }
}
