/*
 * Renders the page of content categories with its module and fake services, and checks its title,
 * rows and toolbar. Each test passes open its own category fetch; open builds the fixture and a
 * new getEvents mock, and returns once the title is on screen. The page fetches its categories
 * after the title texts, so rows may still be missing then, and tests that expect rows wait for
 * them. Console errors are captured throughout, which lets a test count the failures logged.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../../shared/ionic/provide-ionic';

import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import { TextManagementService } from '../../core/configuration/text-management.service';
import { DevicesService } from '../../core/device/devices.service';
import { WINDOW } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { NativePlatform } from '../../core/platform/native-platform';
import { StorageService } from '../../core/storage/storage.service';
import { VideoStreamingService } from '../../catalogue/streaming/video-streaming.service';
import { card } from '../../catalogue/carousels/testing-cards';
import type { EventCard, OtherContentCategory } from '../../catalogue/feeds';
import { OtherContentService } from '../../catalogue/feeds';
import { waitForIonicElements } from '../../shared/navigation/testing/ionic-elements';
import { FakeScreen } from '../../shared/navigation/testing/fake-media-matcher';
import { ViewMorePage } from './view-more.page';
import { ViewMorePageModule } from './view-more-page.module';
import type { FormattedTexts } from '../../core/models/texts.model';

/**
 * The ids are out of alphabetical order on purpose of the order check: sorting the rows by id
 * would put "cat-a" first and fail it.
 */
const CATEGORIES: OtherContentCategory[] = [
  { contentful_id: 'cat-b', name: 'Documentales' },
  { contentful_id: 'cat-a', name: 'Entrevistas' },
  { contentful_id: 'cat-c', name: 'Partidos históricos' },
];

/** Two cards of the category's own, named after it. */
const cardsOf = (category = 'all'): EventCard[] => [card(`${category}-1`), card(`${category}-2`)];

describe('ViewMorePage', () => {
  let fixture: ComponentFixture<ViewMorePage>;
  let getEvents: ReturnType<
    typeof vi.fn<(page: number, category?: string) => Promise<EventCard[]>>
  >;
  let errors: ReturnType<typeof vi.spyOn>;

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const rows = (): HTMLElement[] => [...el().querySelectorAll<HTMLElement>('app-other-content')];

  // The fetch is typed as unknown entries so that tests can return malformed ones; it is cast to
  // the service's type where it is provided.
  async function open(
    categories: () => Promise<unknown[]>,
    { adaptable = true, title = 'Más contenidos' } = {},
  ): Promise<void> {
    // The cards depend on the category alone: "cat-b" gives "cat-b-1" and "cat-b-2", whatever the
    // page number. A call without a category would give "all-1" and "all-2", so a row that lost
    // its category is noticeable.
    getEvents = vi.fn(async (_page: number, category?: string) => cardsOf(category));
    TestBed.configureTestingModule({
      imports: [ViewMorePageModule],
      providers: [
        provideIonic({ animated: false }),
        provideRouter([]),
        new FakeScreen(390).provider(),
        { provide: IS_ADAPTABLE, useValue: adaptable },
        {
          provide: NativePlatform,
          useValue: { getPlatform: () => 'web' } satisfies Partial<NativePlatform>,
        },
        { provide: WINDOW, useValue: { document } },
        {
          provide: TextManagementService,
          useValue: {
            getTexts: async () => ({ OTHER_CONTENT: title }) as FormattedTexts,
          } satisfies Partial<TextManagementService>,
        },
        {
          provide: OtherContentService,
          useValue: {
            getEvents,
            getCategoryList: categories as OtherContentService['getCategoryList'],
          } satisfies Partial<OtherContentService>,
        },
        { provide: DevicesService, useValue: {} satisfies Partial<DevicesService> },
        { provide: AuthService, useValue: {} satisfies Partial<AuthService> },
        {
          provide: SegmentAnalyticsService,
          useValue: {} satisfies Partial<SegmentAnalyticsService>,
        },
        { provide: VideoStreamingService, useValue: {} satisfies Partial<VideoStreamingService> },
        { provide: StorageService, useValue: {} satisfies Partial<StorageService> },
        { provide: NavController, useValue: {} satisfies Partial<NavController> },
      ],
    });
    fixture = TestBed.createComponent(ViewMorePage);
    await fixture.whenStable();
    // The title comes from a promise, so it is polled for. This also proves that the text step of
    // loadPage is over, but not the category step that follows it.
    await vi.waitFor(() => expect(el().querySelector('.view-more-title')?.textContent).toBe(title));
  }

  beforeEach(() => {
    // Keeps expected failures out of the test output while still counting them.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Runs before the mocks are restored, so an error logged during this wait still reaches the
    // silenced spy.
    await waitForIonicElements(el());
    vi.restoreAllMocks();
  });

  it('shows one row per category in the answer’s order, each with its own first page', async () => {
    await open(async () => CATEGORIES);
    await vi.waitFor(() => expect(el().querySelectorAll('section.row')).toHaveLength(3));
    await fixture.whenStable();

    // Page 1 is asked for once per category, in the order of the answer; a second page or a
    // repeated fetch would add a call.
    expect(getEvents.mock.calls).toEqual([
      [1, 'cat-b'],
      [1, 'cat-a'],
      [1, 'cat-c'],
    ]);
    expect(rows().map((row) => row.querySelector('.row__title')?.textContent)).toEqual([
      'Documentales',
      'Entrevistas',
      'Partidos históricos',
    ]);
    expect(rows().map((row) => row.querySelector('.strip')?.id)).toEqual([
      'cat-b',
      'cat-a',
      'cat-c',
    ]);
    // Ties the cards to their row: the row of "cat-b" must hold "other-content-cat-b-1" and
    // "other-content-cat-b-2", not the cards of a neighbour.
    expect(
      rows().map((row) => [...row.querySelectorAll('button.card')].map((button) => button.id)),
    ).toEqual(
      ['cat-b', 'cat-a', 'cat-c'].map((id) => [`other-content-${id}-1`, `other-content-${id}-2`]),
    );
    expect(el().querySelector('.row__more')).toBeNull();
  });

  it('offers no "Ver más" even in a category whose id is that of the home row', async () => {
    await open(async () => [{ contentful_id: 'home', name: 'Inicio' }]);
    await vi.waitFor(() => expect(el().querySelectorAll('section.row')).toHaveLength(1));

    expect(el().querySelector('.row__more')).toBeNull();
  });

  it('skips entries that name no category instead of showing all other content', async () => {
    // The first entry is no record, the second has no id and the third has a blank one, so
    // rowCategories drops all three. Just "cat-b" is left to fetch.
    await open(async () => [null, { name: 'Sin id' }, { contentful_id: '' }, CATEGORIES[0]]);
    await vi.waitFor(() => expect(el().querySelectorAll('section.row')).toHaveLength(1));

    expect(getEvents.mock.calls).toEqual([[1, 'cat-b']]);
  });

  it.each<[string, () => Promise<unknown[]>, boolean]>([
    ['an empty category list', async () => [], false],
    ['a failed category fetch', () => Promise.reject(new Error('offline')), true],
  ])('%s leaves only the title', async (_case, categories, logged) => {
    await open(categories);
    await fixture.whenStable();

    // The title outlives a failed category fetch because loadPage reads texts and categories in
    // separate try blocks. An empty list is a normal answer, so it logs nothing.
    expect(rows()).toEqual([]);
    expect(getEvents).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it.each([
    { layout: 'phone, tablet and web', adaptable: true, toolbars: 1 },
    { layout: 'TV', adaptable: false, toolbars: 0 },
  ])('the $layout layout shows $toolbars toolbar(s)', async ({ adaptable, toolbars }) => {
    await open(async () => [], { adaptable });

    expect(el().querySelectorAll('app-main-mobile-toolbar')).toHaveLength(toolbars);
  });
});
