import { inject } from '@angular/core';

import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { TvFocusService } from '../../shared/tv-focus/tv-focus.service';
import { BackButtonService } from './back-button.service';

/** TV layout: from the start the remote's arrows move the focus and its back key goes back. */
export function startTvRemote(): void {
  if (inject(IS_ADAPTABLE)) {
    return;
  }
  const backButton = inject(BackButtonService);
  inject(TvFocusService).start(() => void backButton.goBackByKey());
}
