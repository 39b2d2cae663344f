import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';

import { TextManagementService } from '../../core/configuration/text-management.service';
import type { FormattedTexts } from '../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import {
  type EmptyEventDetail,
  type EventDetail,
  EventDetailService,
  hasEventTitle,
} from '../../playback/event-detail';
import { VideoStreamingService } from '../../playback/streaming/video-streaming.service';

/** The remote's focus lands on the play button this long after the page is drawn. */
export const PLAY_FOCUS_DELAY_MS = 1000;
export const HOME_ROUTE = '/inicio';

/**
 * The page of one event, opened by its id and route type: what it is, when it plays, and "VER",
 * which hands it to the play checks.
 */
// Not here yet: login redirect and PLAYER_ACTIVE on entry, closed-session and device-limit checks
// before play (bar and toast), favourites, share, meta tags, recommended carousel, mobile toolbar.
@Component({
  selector: 'app-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './detail.page.html',
  styleUrl: './detail.page.scss',
  host: { '[class.adaptable]': 'isAdaptable' },
})
export class DetailPage implements AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly eventDetailService = inject(EventDetailService);
  private readonly videoStreamingService = inject(VideoStreamingService);
  private readonly textManagement = inject(TextManagementService);
  private readonly navCtrl = inject(NavController);

  readonly isAdaptable = inject(IS_ADAPTABLE);

  /** The event shown; the empty record until it has loaded, and when it cannot be had. */
  readonly data = signal<EventDetail | EmptyEventDetail>({});
  /** False once the event turned out not to be available. */
  readonly showDetail = signal(true);
  readonly loading = signal(true);
  readonly eventNotAvailableText = signal(
    this.textManagement.getFormattedTexts().EVENT_NOT_AVAILABLE,
  );

  /** The teams line, left out when the title already names them both. */
  protected readonly teams = computed(() => {
    const { home_team: home, away_team: away, title } = this.data();
    if (!home || !away) return '';
    const line = `${home} vs ${away}`;
    return line === title ? '' : line;
  });

  private readonly playButton = viewChild<ElementRef<HTMLButtonElement>>('playButton');
  private readonly backButton = viewChild<ElementRef<HTMLButtonElement>>('backButton');
  private focusTimer?: ReturnType<typeof setTimeout>;
  /** Counts loads, so that an answer overtaken by a newer entry is dropped. */
  private loadCount = 0;

  constructor() {
    addIcons({ play });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
  }

  ionViewWillEnter(): void {
    void this.getDetailData();
  }

  ngAfterViewInit(): void {
    this.focusTimer = setTimeout(() => this.focusPlayButton(), PLAY_FOCUS_DELAY_MS);
  }

  /** Loads the event of the route, with the texts its absence needs; never rejects. */
  async getDetailData(): Promise<void> {
    const load = ++this.loadCount;
    const params = this.route.snapshot.paramMap;
    this.loading.set(true);
    const [record, texts] = await Promise.all([
      this.eventDetailService.getEventDetail(params.get('id') ?? '', params.get('type') ?? ''),
      this.loadTexts(),
    ]);
    if (load !== this.loadCount) return;
    if (texts) this.eventNotAvailableText.set(texts.EVENT_NOT_AVAILABLE);
    const found = hasEventTitle(record);
    this.data.set(found ? record : {});
    this.showDetail.set(found);
    this.loading.set(false);
  }

  /** "VER": hands the event to the play checks, which run on their own. */
  streamVideo(): void {
    const record = this.data();
    if (!hasEventTitle(record)) return;
    void this.videoStreamingService.streamVideo(record);
  }

  goToHome(): void {
    this.navCtrl.navigateRoot(HOME_ROUTE).catch((error: unknown) => {
      console.error('The home page could not be opened', error);
    });
  }

  /** The remote starts on "VER"; on a page without an event, on the way back. */
  private focusPlayButton(): void {
    (this.playButton() ?? this.backButton())?.nativeElement.focus();
  }

  private async loadTexts(): Promise<FormattedTexts | undefined> {
    try {
      return await this.textManagement.getTexts();
    } catch {
      return undefined;
    }
  }
}
