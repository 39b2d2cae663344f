import { afterNextRender, ChangeDetectorRef, DestroyRef, Injector } from '@angular/core';

import { WINDOW } from './browser-globals';
import { inTaskAfterNextFrame } from './next-frame';

/**
 * After the frame that shows what the view draws now, in a task of its own: `change` updates
 * what the view shows (false when there is nothing left to draw), the view is drawn in that same
 * task, then `drawn` runs. Left to the scheduler, the drawing would join the next frame's style,
 * layout and paint, one long task. Nothing runs once the view is destroyed.
 */
export function drawInTaskAfterNextFrame(
  injector: Injector,
  change: () => boolean,
  drawn?: () => void,
): void {
  const win = injector.get(WINDOW);
  const destroyRef = injector.get(DestroyRef);
  const changeDetector = injector.get(ChangeDetectorRef);
  afterNextRender(
    () =>
      inTaskAfterNextFrame(win, () => {
        if (destroyRef.destroyed || !change()) {
          return;
        }
        changeDetector.detectChanges();
        drawn?.();
      }),
    { injector },
  );
}
