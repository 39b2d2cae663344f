import { DOCUMENT, inject, Injectable } from '@angular/core';

import { StorageService } from '../storage/storage.service';
import { appendScript, SCRIPT_BASES, scriptAddress } from './script-element';

/** Adds the analytics loader script of the stored country to the page. */
@Injectable({ providedIn: 'root' })
export class ScriptRegisterService {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(StorageService);
  private readonly bases = inject(SCRIPT_BASES);

  /** Adds the loader once more; nothing without a stored location. */
  register(): void {
    const code = this.storage.getLocation()?.code;
    if (!code) {
      return;
    }
    const source = scriptAddress(this.bases.segment, code);
    if (!source) {
      console.error('The analytics loader address is not an https address; not loading it');
      return;
    }
    appendScript(this.document, source);
  }
}
