/*
 * Checks the toast service against real Ionic toast elements in the test document, with analytics
 * replaced by a mock that resolves at once. The tests call `show` or `reportMessage`, then look at
 * two results: the event the mock received and the `ion-toast` found in the document. Since the
 * document outlives each test, leftover toasts are removed afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '../ionic/overlay-controllers';
import { provideIonic } from '../ionic/provide-ionic';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { KUVO_TOAST_ICONS, KuvoToastService } from './kuvo-toast.service';

/**
 * Ionic attaches a toast to the document and not to a component's fixture, so the search covers
 * the whole document. It gives the first match, or null when there is none.
 */
function shownToast(): HTMLIonToastElement | null {
  return document.querySelector('ion-toast');
}

describe('KuvoToastService', () => {
  let service: KuvoToastService;
  let eventTrack: ReturnType<typeof vi.fn<(event: string, props?: object) => Promise<void>>>;

  beforeEach(() => {
    eventTrack = vi.fn<(event: string, props?: object) => Promise<void>>().mockResolvedValue();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        {
          provide: SegmentAnalyticsService,
          useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
        },
      ],
    });
    service = TestBed.inject(KuvoToastService);
  });

  afterEach(() => {
    // A toast left open would still be there for the next test, where a count of 0 or a null
    // result is expected.
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
    vi.restoreAllMocks();
  });

  it('shows the road convention: 3000 ms at the bottom, kuvo-toast, icon and close buttons', async () => {
    await service.show('Este evento no está disponible en tu región.', KUVO_TOAST_ICONS.region);

    const toast = shownToast();
    expect(toast).not.toBeNull();
    expect(toast!.message).toBe('Este evento no está disponible en tu región.');
    expect(toast!.duration).toBe(3000);
    expect(toast!.position).toBe('bottom');
    expect(toast!.classList).toContain('kuvo-toast');
    expect(toast!.buttons).toEqual([
      { side: 'start', icon: 'earth-outline', text: '' },
      { side: 'end', icon: 'close-circle-outline', role: 'cancel' },
    ]);
  });

  it('reports the message as shown before the toast exists', async () => {
    const toastsWhenReported: number[] = [];
    // Counts the toasts at the moment of the report: `present` awaits the report before it calls
    // `create`, so the one recorded count is 0.
    eventTrack.mockImplementation(async () => {
      toastsWhenReported.push(document.querySelectorAll('ion-toast').length);
    });

    await service.show('El evento aún no ha comenzado.', KUVO_TOAST_ICONS.schedule);

    expect(eventTrack).toHaveBeenCalledExactlyOnceWith(ANALYTICS_EVENTS.MESSAGE_SHOWN, {
      message: 'El evento aún no ha comenzado.',
      event_type: 'info',
      journey: 'user interface',
    });
    expect(toastsWhenReported).toEqual([0]);
    expect(shownToast()).not.toBeNull();
  });

  it.each([
    ['leading icon', 0],
    ['close', 1],
  ])('closes when its %s button is pressed', async (_label, index) => {
    await service.show('Mensaje', KUVO_TOAST_ICONS.schedule);
    const toast = shownToast()!;
    // Asked for before the click, so the dismissal cannot pass unnoticed.
    const closed = toast.onDidDismiss();

    // The buttons are drawn inside the toast's shadow root, start side first: index 0 is the icon,
    // index 1 the close button.
    const buttons = toast.shadowRoot!.querySelectorAll<HTMLButtonElement>('button.toast-button');
    expect(buttons).toHaveLength(2);
    buttons[index].click();

    await closed;
    expect(shownToast()).toBeNull();
  });

  it('still reports, and never rejects, when the toast cannot be drawn', async () => {
    // The rejection comes after the report, inside the `try` of `present`, so the event is still
    // counted once and `show` resolves.
    vi.spyOn(TestBed.inject(ToastController), 'create').mockRejectedValue(new Error('no overlay'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(service.show('Mensaje', KUVO_TOAST_ICONS.device)).resolves.toBeUndefined();
    expect(eventTrack).toHaveBeenCalledOnce();
  });

  it('reports a message without showing it, with its own event type', async () => {
    await service.reportMessage('Sin toast', 'warning');

    expect(eventTrack).toHaveBeenCalledExactlyOnceWith(ANALYTICS_EVENTS.MESSAGE_SHOWN, {
      message: 'Sin toast',
      event_type: 'warning',
      journey: 'user interface',
    });
    expect(shownToast()).toBeNull();
  });
});
