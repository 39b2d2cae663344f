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
