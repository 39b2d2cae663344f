import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import { LoadingService } from '../../core/loading/loading.service';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { StorageService } from '../../core/storage/storage.service';

/** The qualities the player can be capped at, in the order the page offers them. */
export const VIDEO_QUALITIES = [
  { value: 'UHD', id: 'optionUHD', label: '4K' },
  { value: 'FHD', id: 'optionFHD', label: 'Full HD' },
  { value: 'HD', id: 'optionHD', label: 'HD' },
  { value: 'STANDARD', id: 'optionSTANDARD', label: 'Estándar' },
] as const;

export type VideoQuality = (typeof VIDEO_QUALITIES)[number]['value'];

const LOADING_KEY = 'video-quality';

/** The video quality the player uses from the next playback on. */
@Component({
  selector: 'app-video-quality',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-quality.page.html',
  styleUrls: ['../settings-header/settings-box.scss', './video-quality.page.scss'],
})
export class VideoQualityPage {
  private readonly textManagement = inject(TextManagementService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  protected readonly qualities = VIDEO_QUALITIES;
  readonly title = signal(DEFAULT_TEXTS.MENUSETTINGS.tittle);
  readonly boxTitle = signal(DEFAULT_TEXTS.MENUSETTINGS.optionvideo.subtittle);
  readonly Current_Quality = signal<string | null>('STANDARD');

  ionViewWillEnter(): void {
    void this.initialConfiguration();
  }

  async initialConfiguration(): Promise<void> {
    this.loading.setLoading(true, LOADING_KEY);
    try {
      const menu = (await this.textManagement.getTexts()).MENUSETTINGS;
      this.title.set(textOf(menu?.tittle));
      this.boxTitle.set(textOf(menu?.optionvideo?.subtittle));
    } finally {
      this.loading.setLoading(false, LOADING_KEY);
    }
    this.Current_Quality.set(this.storage.getVideoQuality() ?? null);
  }

  handleClick(value: VideoQuality): void {
    this.storage.setVideoQuality(value);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
