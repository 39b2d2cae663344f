import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import type { FormattedTexts } from '../../core/models/texts.model';
import type { EmptyEventDetail, EventDetail } from '../../playback/event-detail';
import { EventDetailService } from '../../playback/event-detail';
import { liveEvent } from '../../playback/player/testing/event-fixture';
import { VideoStreamingService } from '../../playback/streaming/video-streaming.service';
import { waitForIonicElements } from '../../shell/navigation/testing/ionic-elements';
import { DetailPageModule } from './detail-page.module';
import { PLAY_FOCUS_DELAY_MS } from './detail.page';

// Pages live in Ionic's outlet, which runs their entry step.
@Component({
  selector: 'app-shell-stub',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-router-outlet></ion-router-outlet>`,
})
class ShellStubComponent {}

@Component({
  selector: 'app-home-stub',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="home">inicio</p>`,
})
class HomeStubComponent {}

const ROUTES: Routes = [
  {
    path: '',
    component: ShellStubComponent,
    children: [
      { path: 'detail/:id/:type', loadChildren: () => DetailPageModule },
      { path: 'inicio', component: HomeStubComponent },
    ],
  },
];

const REMOTE_NOT_AVAILABLE = 'Este evento ya no está disponible.';

type Answer = EventDetail | EmptyEventDetail;
/** The one text the page reads. */
type PageTexts = Pick<FormattedTexts, 'EVENT_NOT_AVAILABLE'>;

describe('DetailPage', () => {
  let harness: RouterTestingHarness;
  let getEventDetail: ReturnType<typeof vi.fn<(id: string, type: string) => Promise<Answer>>>;
  let streamVideo: ReturnType<typeof vi.fn<(record: EventDetail) => Promise<void>>>;
  let getTexts: ReturnType<typeof vi.fn<() => Promise<PageTexts>>>;
  let answer: { resolve: (record: Answer) => void };

  const root = (): HTMLElement => harness.routeNativeElement as HTMLElement;
  const find = (selector: string): HTMLElement | null => root().querySelector(selector);
  const textOf = (selector: string): string | undefined => find(selector)?.textContent?.trim();
  const settle = (): Promise<void> => harness.fixture.whenStable();

  /** Opens the page; the event answer stays pending until `answer.resolve`. */
  async function open(
    url = '/detail/ev-1/game',
    { textsFail = false, awaitEntry = true } = {},
  ): Promise<void> {
    getEventDetail = vi.fn(
      () =>
        new Promise<Answer>((resolve) => {
          answer = { resolve };
        }),
    );
    streamVideo = vi.fn(async () => undefined);
    getTexts = vi.fn(async () => {
      if (textsFail) throw new Error('offline');
      return { EVENT_NOT_AVAILABLE: REMOTE_NOT_AVAILABLE };
    });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [
        provideRouter(ROUTES),
        provideLocationMocks(),
        { provide: EventDetailService, useValue: { getEventDetail } },
        { provide: VideoStreamingService, useValue: { streamVideo } },
        {
          provide: TextManagementService,
          useValue: {
            getTexts,
            getFormattedTexts: (): PageTexts => ({
              EVENT_NOT_AVAILABLE: DEFAULT_TEXTS.EVENT_NOT_AVAILABLE,
            }),
          },
        },
      ],
    });
    harness = await RouterTestingHarness.create(url);
    await settle();
    if (awaitEntry) await vi.waitFor(() => expect(getEventDetail).toHaveBeenCalled());
  }

  async function answerWith(record: Answer): Promise<void> {
    answer.resolve(record);
    await vi.waitFor(() => expect(find('[aria-busy="false"], .detail-missing')).not.toBeNull());
    await settle();
  }

  afterEach(async () => {
    vi.useRealTimers();
    await waitForIonicElements(root());
  });

  it('asks for the event of the route on entry and shows a busy event block meanwhile', async () => {
    await open('/detail/s1IzhOxAN0iPTI1oUYYP/highlights');

    expect(getEventDetail).toHaveBeenCalledExactlyOnceWith('s1IzhOxAN0iPTI1oUYYP', 'highlights');
    expect(find('.detail-event')?.getAttribute('aria-busy')).toBe('true');
    expect(find('ion-spinner')).not.toBeNull();
    expect(textOf('.detail-title')).toBe('');
    expect(find('.detail-missing')).toBeNull();

    // The button is there for the remote's focus, but there is nothing to play yet.
    find('#btnStreamTV')?.click();
    expect(streamVideo).not.toHaveBeenCalled();
  });

  it('shows the event and hands it to the play checks from "VER"', async () => {
    await open();
    const record = liveEvent({ title: 'Clásico nacional', schedule: '5/3/2025 20:00' });
    await answerWith(record);

    expect(textOf('.detail-title')).toBe('Clásico nacional');
    expect(textOf('.detail-championship')).toBe('Liga Nacional');
    expect(textOf('.detail-teams')).toBe('Real España vs Vida');
    expect(textOf('.detail-schedule')).toBe('5/3/2025 20:00');
    expect(textOf('.detail-description')).toBe('Jornada 12');
    expect(find('.detail-cover-picture')?.getAttribute('src')).toBe(record.imgCover);
    expect(find('ion-spinner')).toBeNull();

    const play = find('#btnStreamTV');
    expect(play?.classList.contains('tv-control')).toBe(true);
    expect(play?.closest('.tv-row')).not.toBeNull();
    expect(play?.getAttribute('tabindex')).toBe('10');
    expect(play?.textContent?.trim()).toBe('VER');

    play?.click();
    expect(streamVideo).toHaveBeenCalledExactlyOnceWith(record);
  });

  it('leaves the teams line out when the title already names both teams', async () => {
    await open();
    await answerWith(liveEvent());

    expect(textOf('.detail-title')).toBe('Real España vs Vida');
    expect(find('.detail-teams')).toBeNull();
  });

  it.each([
    { texts: 'remote texts', failing: false, message: REMOTE_NOT_AVAILABLE },
    { texts: 'no texts', failing: true, message: DEFAULT_TEXTS.EVENT_NOT_AVAILABLE },
  ])(
    'an event that cannot be had, with $texts: says so and leads home',
    async ({ failing, message }) => {
      await open('/detail/ev-1/game', { textsFail: failing });
      await answerWith({});

      expect(textOf('.detail-missing-heading')).toBe(
        'Lo sentimos, este contenido aún no ha sido redactado',
      );
      expect(find('#btnStreamTV')).toBeNull();
      expect(find('.detail-event')).toBeNull();
      expect(textOf('.detail-missing-text')).toBe(message);

      find('#btnBackTV')?.click();
      await vi.waitFor(() => expect(TestBed.inject(Location).path()).toBe('/inicio'));
      expect(streamVideo).not.toHaveBeenCalled();
    },
  );

  it('treats a record without a title as no event', async () => {
    await open();
    await answerWith(liveEvent({ title: undefined }));

    expect(find('.detail-missing')).not.toBeNull();
    expect(find('#btnStreamTV')).toBeNull();
  });

  it.each([
    { when: 'while the event loads', answer: undefined, focused: 'btnStreamTV' },
    { when: 'without an event', answer: {}, focused: 'btnBackTV' },
  ])(
    `$when, the remote's focus lands on #$focused ${PLAY_FOCUS_DELAY_MS} ms after the page is drawn`,
    async ({ answer: record, focused }) => {
      // Fake timers only here, and no waitFor: it would move the clock on its own.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const opened = open(undefined, { awaitEntry: false });
      await vi.advanceTimersByTimeAsync(0);
      await opened;
      if (record) answer.resolve(record);

      await vi.advanceTimersByTimeAsync(PLAY_FOCUS_DELAY_MS - 1);
      const target = find(`#${focused}`);
      expect(target).not.toBeNull();
      expect(document.activeElement).not.toBe(target);
      await vi.advanceTimersByTimeAsync(1);
      expect(document.activeElement).toBe(target);
    },
  );
});
