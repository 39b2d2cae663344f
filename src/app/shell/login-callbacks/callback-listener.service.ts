import { inject, Injectable, Injector } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { Subscription, takeWhile } from 'rxjs';

import { LoadingService } from '../../core/loading/loading.service';
import { logFailure } from '../../core/logging/failure-log';
import { carriesCallback, LAUNCH_CALLBACK } from '../../core/platform/launch-address';
import { StorageService } from '../../core/storage/storage.service';
import { CALLBACK_LOADING_KEY } from './callback-loading-key';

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
  private readonly loading = inject(LoadingService);
  private readonly launchCarriesCallback = inject(LAUNCH_CALLBACK).query !== '';
  // Read before the start-up removes it: a login that left a page returns there.
  private readonly routeBeforeStart = inject(StorageService).getPreviousRoute();

  private waiting?: Subscription;

  listen(): void {
    if (this.waiting) {
      return;
    }
    this.waiting = this.route.queryParams
      .pipe(takeWhile((params) => !this.carriesCallback(params), true))
      .subscribe((params) => {
        if (this.carriesCallback(params)) {
          void this.startHandling();
        } else {
          // All the handling does for an address without a call-back: clear its key.
          this.clearCallbackKey();
        }
      });
  }

  private carriesCallback(params: Params): boolean {
    return this.launchCarriesCallback || carriesCallback(Object.keys(params));
  }

  private clearCallbackKey(): void {
    this.loading.setLoading(false, CALLBACK_LOADING_KEY);
  }

  private async startHandling(): Promise<void> {
    try {
      const { QueryParamsService } = await import('./query-params.service');
      this.injector.get(QueryParamsService).queryParamsListener(this.routeBeforeStart);
    } catch (error) {
      logFailure('The login call-back handling could not be loaded', error);
      // The spinner must not stay on for a call-back that cannot be handled.
      this.clearCallbackKey();
    }
  }
}
