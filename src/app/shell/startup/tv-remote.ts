import { inject, Injector } from '@angular/core';

import { logFailure } from '../../core/logging/failure-log';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { yieldToMainThread } from '../../core/platform/main-thread';
import { BackButtonService } from './back-button.service';

/**
 * TV layout: from the start the remote's arrows move the focus and its back key goes back. The
 * focus manager arrives in its own chunk right after the first one, so the TV's first paint does
 * not wait for it; the phone and web build leaves it out altogether.
 */
export function startTvRemote(): void {
  // The bundler skips an import in a branch that its build constant makes dead, not one that
  // merely follows a return.
  if (HAS_TV_LAYOUT && !inject(IS_ADAPTABLE)) {
    const injector = inject(Injector);
    const backButton = inject(BackButtonService);
    // Asked in the task after the module's set-up, which is a long one already.
    yieldToMainThread()
      .then(() => import('../../shared/tv-focus/tv-focus.service'))
      .then(({ TvFocusService }) =>
        injector.get(TvFocusService).start(() => void backButton.goBackByKey()),
      )
      .catch((error: unknown) => logFailure('The remote could not be started', error));
  }
}
