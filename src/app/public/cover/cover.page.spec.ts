/*
 * Runs the cover page through its real module and template, with texts, maintenance, storage,
 * analytics and navigation replaced by small fakes. Opening the page in a test configures those
 * fakes, renders once to start the page's asynchronous work, lets that work finish and renders
 * again. The cases then send key events to the document and read which address navigation
 * received, or move fake time forward and look at what the template shows.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { Subject } from 'rxjs';

import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import { LoadingService } from '../../core/loading/loading.service';
import { MaintenanceService } from '../../core/maintenance/maintenance.service';
import type { FormattedTexts } from '../../core/models/texts.model';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { StorageService } from '../../core/storage/storage.service';
import { flushMicrotasks } from '../../core/testing/flush';
import { CoverPage } from './cover.page';
import { CoverPageModule } from './cover-page.module';

describe('CoverPage', () => {
  let fixture: ComponentFixture<CoverPage>;
  let navigateRoot: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
  let loading: LoadingService;

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Dispatched on the document because the page listens there and not on its own elements; the
  // walker reads `keyCode`, 40 for down and 13 for enter.
  const keyUp = (keyCode: number): void => {
    document.dispatchEvent(new KeyboardEvent('keyup', { keyCode, bubbles: true }));
  };

  async function open({ adaptable = false } = {}): Promise<void> {
    // Made anew for each opening, so no calls carry over from an earlier test.
    navigateRoot = vi.fn(async (_url: string) => true);
    TestBed.configureTestingModule({
      imports: [CoverPageModule],
      providers: [
        provideIonic({ animated: false }),
        provideRouter([]),
        { provide: IS_ADAPTABLE, useValue: adaptable },
        {
          provide: TextManagementService,
          useValue: {
            csutoinfo$: new Subject<boolean>(),
            getTexts: async () => ({ ...DEFAULT_TEXTS }) as unknown as FormattedTexts,
          } satisfies Partial<TextManagementService>,
        },
        {
          provide: MaintenanceService,
          useValue: {
            getMaintenanceRedirect: async () => undefined,
            isMaintenanceActive: () => false,
          } satisfies Partial<MaintenanceService>,
        },
        {
          provide: StorageService,
          useValue: { getAccessToken: () => undefined } satisfies Partial<StorageService>,
        },
        {
          provide: SegmentAnalyticsService,
          useValue: {
            eventTrack: async () => undefined,
          } satisfies Partial<SegmentAnalyticsService>,
        },
        {
          provide: NavController,
          useValue: { navigateRoot } satisfies Partial<NavController>,
        },
      ],
    });
    // The real service, so a test can raise the same loading flag the page polls.
    loading = TestBed.inject(LoadingService);
    fixture = TestBed.createComponent(CoverPage);
    // The first pass runs the init hooks, which start the text loading and the maintenance check;
    // the second, after the flush, renders the signals they have set.
    fixture.detectChanges();
    await flushMicrotasks();
    fixture.detectChanges();
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('enter before any other key opens the TV login; after leaving, keys do nothing', async () => {
    await open();
    expect(el().querySelector('#btn0')?.textContent?.trim()).toBe('INGRESA');

    keyUp(13);
    // The click handler awaits the analytics event before it navigates, so the call shows up only
    // after a flush.
    await flushMicrotasks();
    expect(navigateRoot).toHaveBeenCalledWith('/-/iniciar-sesion-tv');

    // Destroying the page must take its document listeners away; the mock is cleared so that only
    // keys sent afterwards could count.
    fixture.destroy();
    navigateRoot.mockClear();
    keyUp(40);
    keyUp(13);
    await flushMicrotasks();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('down then enter opens home', async () => {
    await open();
    keyUp(40);
    expect(document.activeElement?.id).toBe('btn1');
    keyUp(13);
    await flushMicrotasks();
    expect(navigateRoot).toHaveBeenCalledWith('/inicio');
  });

  it('a call-back still handled at half a second blanks the cover until it is done', async () => {
    // Installed before the page opens, since the page sets its half-second timer while opening.
    vi.useFakeTimers();
    await open({ adaptable: true });
    loading.setLoading(true, 'new key');

    // At 500 ms the check finds the flag raised and starts polling; the flag is then lowered, and
    // the first poll, at 750 ms, brings the cover back.
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    expect(el().querySelector('.cover-body')).toBeNull();

    loading.setLoading(false, 'new key');
    vi.advanceTimersByTime(250);
    fixture.detectChanges();
    expect(el().querySelector('.cover-title')?.textContent).toBe(DEFAULT_TEXTS.COVER_TITLE);
  });
});
