import { Injectable } from '@angular/core';

export interface ShareSheetOptions {
  title: string;
  text: string;
  url: string;
  dialogTitle: string;
}

/** The device's share sheet, behind one injectable for tests; the plugin loads on first use. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  /**
   * Gives the activity the user shared through; rejects when the sheet is dismissed or the device
   * has none (most desktop browsers).
   */
  async share(options: ShareSheetOptions): Promise<{ activityType?: string }> {
    const { Share } = await import('@capacitor/share');
    return Share.share(options);
  }
}
