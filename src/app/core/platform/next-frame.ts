/**
 * Runs `run` in a task of its own after the browser's next frame, so that what was drawn before
 * is on screen by then (two plain tasks where the window offers no frames, as in tests).
 */
export function inTaskAfterNextFrame(win: Window, run: () => void): void {
  const task = () => setTimeout(run);
  if (typeof win.requestAnimationFrame === 'function') {
    win.requestAnimationFrame(task);
  } else {
    setTimeout(task);
  }
}

/**
 * Runs `run` when the browser is next idle, at most `timeoutMs` later, or in a plain task where
 * idle callbacks are not offered.
 */
export function whenIdle(win: Window, run: () => void, timeoutMs: number): void {
  if (typeof win.requestIdleCallback === 'function') {
    win.requestIdleCallback(run, { timeout: timeoutMs });
  } else {
    setTimeout(run);
  }
}
