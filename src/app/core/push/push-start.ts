import { inject, Injectable, Injector } from '@angular/core';

import { NativePlatform } from '../platform/native-platform';

/**
 * Starts push for the start-up and the sign-ins. Only native builds have push, and its code is
 * not needed for the first page: it loads when push first starts there, and never in a browser.
 */
@Injectable({ providedIn: 'root' })
export class PushStart {
  private readonly injector = inject(Injector);
  private readonly platform = inject(NativePlatform);

  async initPush(): Promise<void> {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    const { NotificationsService } = await import('./notifications.service');
    await this.injector.get(NotificationsService).initPush();
  }
}
