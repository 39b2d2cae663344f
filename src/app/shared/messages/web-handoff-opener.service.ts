import { inject, Injectable } from '@angular/core';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { BrowserService } from '../browser/browser.service';
import { KuvoToastService } from '../toast/kuvo-toast.service';
import { type HandoffForm, WebHandoffLinkService } from './web-handoff-link.service';

const HANDOFF_FAILURE_ICON = 'alert-circle-outline';

/**
 * Opens a page of the web build in the in-app browser with a link minted for this one opening.
 * Native builds take no payment themselves: their selling controls all go through here.
 */
@Injectable({ providedIn: 'root' })
export class WebHandoffOpener {
  private readonly links = inject(WebHandoffLinkService);
  private readonly browser = inject(BrowserService);
  private readonly texts = inject(TextManagementService);
  private readonly toast = inject(KuvoToastService);

  /** Resolves once the browser opened, or once the failure was shown. */
  async open(form: HandoffForm): Promise<void> {
    const link = await this.links.writeLink(form);
    if (!link) {
      return;
    }
    if (!link.minted) {
      // A link without its token would only reach the web build's login.
      const { TV_LOGIN_ERROR } = await this.texts.getTexts();
      await this.toast.show(TV_LOGIN_ERROR.title, HANDOFF_FAILURE_ICON);
      return;
    }
    await this.browser.openExternalLink(link.address);
  }
}
