import { inject, Injectable } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';

import { LoadingService } from '../../core/loading/loading.service';

const CALLBACK_LOADING_KEY = 'new key';

/**
 * Watches the root route's query parameters for the whole run. Each emission is handled under
 * the "new key" loading key, so the first one also ends the start-up spinner.
 */
@Injectable({ providedIn: 'root' })
export class QueryParamsService {
  private readonly route = inject(ActivatedRoute);
  private readonly loadingService = inject(LoadingService);

  queryParamsListener(): void {
    this.route.queryParams.subscribe((params) => void this.handleQueryParams(params));
  }

  private async handleQueryParams(_params: Params): Promise<void> {
    this.loadingService.setLoading(true, CALLBACK_LOADING_KEY);
    try {
      // The login and hand-off call-backs are handled here.
    } finally {
      this.loadingService.setLoading(false, CALLBACK_LOADING_KEY);
    }
  }
}
