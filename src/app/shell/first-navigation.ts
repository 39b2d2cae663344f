import { ApplicationRef, ComponentRef, inject } from '@angular/core';
import { Router } from '@angular/router';

import { logFailure } from '../core/logging/failure-log';
import { yieldToMainThread } from '../core/platform/main-thread';

/**
 * A bootstrap listener, with the router's own initial navigation turned off: the first
 * navigation starts in a task after the one that created and drew the root component, so the two
 * are not one long task. Navigations asked for before then (none are, at start-up) win, as they
 * would over the router's own.
 */
export function startFirstNavigationInNextTask(): (component: ComponentRef<unknown>) => void {
  const app = inject(ApplicationRef);
  const router = inject(Router);
  return (component) => {
    if (component !== app.components[0]) {
      return;
    }
    yieldToMainThread()
      .then(() => router.initialNavigation())
      .catch((error: unknown) => logFailure('The first navigation could not start', error));
  };
}
