import { DOCUMENT, inject, Injectable } from '@angular/core';

import { IS_ADAPTABLE } from '../platform/is-adaptable';

/** The web player's overlay-button stylesheet among the app's assets. */
export const OVERLAY_BUTTONS_STYLESHEET = 'assets/css/videojs-overlay-buttons.css';
const STYLESHEET_ID = 'client-theme';

/** Adds the stylesheet of the web player's overlay buttons (seek back, play, seek forward). */
@Injectable({ providedIn: 'root' })
export class CssOverlayButtonsService {
  private readonly document = inject(DOCUMENT);
  private readonly isAdaptable = inject(IS_ADAPTABLE);

  /** TV build only: the phone and web layouts do not use the overlay buttons. */
  register(): void {
    if (!this.isAdaptable) {
      this.registerCssOverlay();
    }
  }

  /** Adds the stylesheet in any layout; once per page, however often it is called. */
  registerCssOverlay(): void {
    if (this.document.getElementById(STYLESHEET_ID)) {
      return;
    }
    const link = this.document.createElement('link');
    link.id = STYLESHEET_ID;
    link.rel = 'stylesheet';
    link.href = OVERLAY_BUTTONS_STYLESHEET;
    this.document.head.appendChild(link);
  }
}
