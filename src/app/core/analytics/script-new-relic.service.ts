import { DOCUMENT, inject, Injectable } from '@angular/core';

import { IS_ADAPTABLE } from '../platform/is-adaptable';
import { NativePlatform } from '../platform/native-platform';
import { appendScript, SCRIPT_BASES, scriptAddress } from './script-element';

/** Adds the video-monitoring agent script for this platform and layout to the page. */
@Injectable({ providedIn: 'root' })
export class ScriptNewRelicService {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(NativePlatform);
  private readonly isAdaptable = inject(IS_ADAPTABLE);
  private readonly bases = inject(SCRIPT_BASES);

  /** Adds the agent once more: Android and browsers only, never in the iOS app. */
  register(): void {
    const native = this.platform.isNativePlatform();
    if (native && this.platform.getPlatform() === 'ios') {
      return;
    }
    const source = scriptAddress(this.bases.newRelic, this.agentKind(native));
    if (!source) {
      console.error('The monitoring agent address is not an https address; not loading it');
      return;
    }
    appendScript(this.document, source);
  }

  private agentKind(native: boolean): 'tv' | 'web' | 'android' {
    if (!this.isAdaptable) {
      return 'tv';
    }
    return native ? 'android' : 'web';
  }
}
