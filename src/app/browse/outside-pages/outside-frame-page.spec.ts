import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '../../shared/ionic/ion-content';
import { provideIonic } from '../../shared/ionic/provide-ionic';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { waitForIonicElements } from '../../shared/navigation/testing/ionic-elements';
import { ResultsPage } from '../results/results.page';
import { StatisticsPage } from '../statistics/statistics.page';
import { ContentfulService } from './contentful.service';
import { FRAME_RESIZE_LOADER, type FrameResize } from './frame-resizer';
import type { OutsideFramePage } from './outside-frame-page';
import { flushPromises } from '../../core/testing/flush';

const STAND_IN = 'http://localhost:4300';

@Component({
  selector: 'app-main-mobile-toolbar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class ToolbarStubComponent {}

interface PageCase {
  page: Type<OutsideFramePage>;
  method: 'getResultsUrl' | 'getStatisticsUrl';
  container: string | null;
  height: string;
  title: string;
}

const PAGES: PageCase[] = [
  { page: ResultsPage, method: 'getResultsUrl', container: null, height: '', title: 'Resultados' },
  {
    page: StatisticsPage,
    method: 'getStatisticsUrl',
    container: 'iframe-container',
    height: '2px',
    title: 'Estadísticas',
  },
];

describe.each(PAGES)('$page.name', ({ page, method, container, height, title }) => {
  let fixture: ComponentFixture<OutsideFramePage>;
  let address: { resolve: (value: string) => void };
  let resize: ReturnType<typeof vi.fn<FrameResize>>;
  let close: ReturnType<typeof vi.fn<() => void>>;
  let trust: ReturnType<typeof vi.spyOn>;

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const frame = (): HTMLIFrameElement => el().querySelector('iframe') as HTMLIFrameElement;

  /** Opens the page; its address stays pending until `address.resolve`. */
  async function open(): Promise<void> {
    close = vi.fn<() => void>();
    resize = vi.fn<FrameResize>((_options, target) => [
      Object.assign(target as HTMLIFrameElement, {
        iFrameResizer: { close, removeListeners: vi.fn(), resize: vi.fn() },
      }),
    ]);
    const pending = new Promise<string>((resolve) => (address = { resolve }));
    TestBed.configureTestingModule({
      declarations: [page, ToolbarStubComponent],
      imports: [IonContent],
      providers: [
        provideIonic({ animated: false }),
        {
          provide: ContentfulService,
          useValue: { [method]: () => pending } satisfies Partial<ContentfulService>,
        },
        { provide: FRAME_RESIZE_LOADER, useValue: async () => resize },
        { provide: APP_ENVIRONMENT, useValue: { MIDDLEWARE_PATH: STAND_IN, BASE_URL: STAND_IN } },
      ],
    });
    trust = vi.spyOn(TestBed.inject(DomSanitizer), 'bypassSecurityTrustResourceUrl');
    fixture = TestBed.createComponent(page);
    await fixture.whenStable();
  }

  async function answer(value: string): Promise<void> {
    address.resolve(value);
    await vi.waitFor(() => expect(trust.mock.calls.length + errors.mock.calls.length).toBe(1));
    await fixture.whenStable();
  }

  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    await waitForIonicElements(el());
    vi.restoreAllMocks();
  });

  it('shows the toolbar and an empty, borderless frame at its start height', async () => {
    await open();

    expect(el().querySelector('app-main-mobile-toolbar')).not.toBeNull();
    expect(el().querySelector('h1')?.textContent).toBe(title);
    expect(frame().getAttribute('title')).toBe('Thread Content');
    expect(frame().getAttribute('scrolling')).toBe('no');
    expect(frame().getAttribute('frameborder')).toBe('0');
    expect(frame().style.height).toBe(height);
    expect(frame().parentElement?.getAttribute('id') ?? null).toBe(container);
    expect(frame().getAttribute('src') ?? '').toBe('');
    expect(resize).not.toHaveBeenCalled();
  });

  it.each(['https://results.example/tabla?liga=1', `${STAND_IN}/outside/pagina`])(
    'frames %s and sizes the frame from that origin only',
    async (url) => {
      await open();
      await answer(url);

      expect(trust).toHaveBeenCalledExactlyOnceWith(url);
      expect(frame().getAttribute('src')).toBe(url);
      await vi.waitFor(() => expect(resize).toHaveBeenCalledTimes(1));
      expect(resize).toHaveBeenCalledWith(
        {
          heightCalculationMethod: 'documentElementOffset',
          log: false,
          checkOrigin: [new URL(url).origin],
        },
        frame(),
      );
      // The resizer takes over the height from here on; the page does not set it again.
      frame().style.height = '900px';
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
      expect(frame().style.height).toBe('900px');
    },
  );

  it.each([
    'http://results.example/tabla',
    'javascript:alert(document.domain)',
    'data:text/html,<script>alert(1)</script>',
    '/outside/pagina',
    'https://user:secret@results.example/',
  ])('never trusts %s: the frame stays empty', async (url) => {
    await open();
    await answer(url);

    expect(trust).not.toHaveBeenCalled();
    expect(frame().getAttribute('src') ?? '').toBe('');
    expect(resize).not.toHaveBeenCalled();
  });

  it('leaves the frame empty without an address, and says nothing', async () => {
    await open();
    address.resolve('');
    await fixture.whenStable();

    expect(trust).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(frame().getAttribute('src') ?? '').toBe('');
  });

  it('closes the resizer when the page is destroyed', async () => {
    await open();
    await answer('https://results.example/tabla');
    await vi.waitFor(() => expect(resize).toHaveBeenCalled());

    fixture.destroy();

    expect(close).toHaveBeenCalledTimes(1);
  });

  it('attaches nothing when the page is gone before its address arrives', async () => {
    await open();
    fixture.destroy();
    address.resolve('https://results.example/tabla');
    await flushPromises();

    expect(trust).not.toHaveBeenCalled();
    expect(resize).not.toHaveBeenCalled();
  });
});
