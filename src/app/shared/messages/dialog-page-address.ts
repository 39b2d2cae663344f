/** The page a dialog link was used on, as analytics reports it: origin and path, no query. */
export function dialogPageAddress(win: Window): string {
  return win.location.origin + win.location.pathname;
}

/** The journey every dialog link reports. */
export const DIALOG_JOURNEY = 'user interface';
