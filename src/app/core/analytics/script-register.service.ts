import { DOCUMENT, inject, Injectable } from '@angular/core';

import { StorageService } from '../storage/storage.service';
import { AnalyticsLibrary } from './analytics-library';
import { appendScript, SCRIPT_BASES, scriptAddress } from './script-element';

/** Adds the analytics loader script of the stored country to the page. */
@Injectable({ providedIn: 'root' })
export class ScriptRegisterService {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(StorageService);
  private readonly bases = inject(SCRIPT_BASES);
  private readonly library = inject(AnalyticsLibrary);

  /**
   * Adds the loader once more; nothing without a stored location. The calls held for it go out
   * once it has loaded, or are dropped when there is none to load or it fails.
   */
  register(): void {
    const code = this.storage.getLocation()?.code;
    if (!code) {
      this.library.loaderSettled(false);
      return;
    }
    const source = scriptAddress(this.bases.segment, code);
    if (!source) {
      console.error('The analytics loader address is not an https address; not loading it');
      this.library.loaderSettled(false);
      return;
    }
    appendScript(this.document, source, (loaded) => this.library.loaderSettled(loaded));
  }
}
