import { inject, Injector } from '@angular/core';

import { logFailure } from '../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { BackButtonService } from './back-button.service';

/**
 * TV layout: from the start the remote's arrows move the focus and its back key goes back. The
 * focus manager arrives in its own chunk right after the first one, so the phone and web build
 * never loads it and the TV's first paint does not wait for it.
 */
export function startTvRemote(): void {
  if (inject(IS_ADAPTABLE)) {
    return;
  }
  const injector = inject(Injector);
  const backButton = inject(BackButtonService);
  import('../../shared/tv-focus/tv-focus.service')
    .then(({ TvFocusService }) =>
      injector.get(TvFocusService).start(() => void backButton.goBackByKey()),
    )
    .catch((error: unknown) => logFailure('The remote could not be started', error));
}
