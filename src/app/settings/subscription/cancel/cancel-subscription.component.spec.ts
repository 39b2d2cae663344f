/*
 * Checks the cancellation page's class against stubbed services, from the footer text to the
 * result message. The server's two answers, the enrolment status and the deletion, are replaceable
 * functions, so a test sets up an outcome by swapping one of them. Tests call initialize and then
 * cancelSubscription, and read the result from the dialog arguments, the recorded events and the
 * loading states. The failure cases share one expected ending and differ in whether a deletion was
 * sent.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { ANALYTICS_EVENTS } from '../../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../../core/analytics/segment-analytics.service';
import { SegmentUtilService } from '../../../core/analytics/segment-util.service';
import { TextManagementService } from '../../../core/configuration/text-management.service';
import { LoadingService } from '../../../core/loading/loading.service';
import type { PaymentTexts } from '../../../core/models/texts.model';
import { WINDOW } from '../../../core/platform/browser-globals';
import { StorageService } from '../../../core/storage/storage.service';
import { MessageDialogService } from '../../../shared/messages/message-dialog.service';
import type { PaymentState } from '../../../shared/payment/payment-state.model';
import { PaymentService } from '../../../shared/payment/payment.service';
import type {
  SubscriptionDeletion,
  SubscriptionStatus,
} from '../../../shared/payment/subscription/subscription.model';
import { SuscriptionService } from '../../../shared/payment/subscription/suscription.service';
import { CancelSubscriptionComponent } from './cancel-subscription.component';

/**
 * The success and error titles differ, so the dialog's first argument tells which ending was
 * reached. {{date}} is the placeholder the footer fills.
 */
const TEXTS: PaymentTexts = {
  viewCancelSuscription: {
    title: '¿Seguro?',
    subtitle: 'Perderás el acceso',
    cancelButton: 'NO, SEGUIR',
    continueButton: 'SÍ, CANCELAR',
    footerMessage: 'Activa hasta el {{date}}',
  },
  cancelSuscriptionSuccess: { title: 'Cancelada', message: 'No se renovará', buttonMessage: 'OK' },
  cancelSuscriptionError: { title: 'Falló', message: 'Intenta luego', buttonMessage: 'VOLVER' },
};

describe('CancelSubscriptionComponent', () => {
  // Functions rather than values, so that a case can also reject.
  let status: () => Promise<SubscriptionStatus>;
  let deletion: () => Promise<SubscriptionDeletion>;
  let state: PaymentState | undefined;
  let user: { id?: string } | undefined;
  let texts: PaymentTexts | undefined;
  let events: [string, unknown][];
  let loadingSet: boolean[];
  let dialog: ReturnType<typeof vi.fn>;
  let remove: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;

  function create(): CancelSubscriptionComponent {
    // The class is built without its template, so tests have to call initialize themselves.
    return TestBed.runInInjectionContext(() => new CancelSubscriptionComponent());
  }

  beforeEach(() => {
    // The defaults describe a cancellation that succeeds; a test changes only the part it is
    // about.
    status = async () => ({ httpStatusCode: 200, body: [{ id: 'enr-1' }], errors: [] });
    deletion = async () => ({ httpStatusCode: 200, errors: [] });
    // The leading zeros matter: the footer is expected to read "5 de marzo", not "05".
    state = { date: '2025-03-05', paymentAmount: 88000, paymentCurrencyId: 'PYG', day: 12 };
    // The hyphens let a test tell the id in its stored form from the one sent to the server.
    user = { id: 'a-b-c' };
    texts = TEXTS;
    events = [];
    loadingSet = [];
    dialog = vi.fn(async () => undefined);
    // The variable is looked up at call time, so a test can replace the deletion after this setup.
    remove = vi.fn(() => deletion());
    navigateBack = vi.fn(async () => true);
    // Keeps errors logged in the failure cases out of the test output; the spy is undone after
    // each test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TextManagementService,
          useValue: { getPaymentConfig: async () => (texts ? { data: texts } : undefined) },
        },
        { provide: PaymentService, useValue: { getStatePayment: async () => state } },
        {
          provide: SuscriptionService,
          useValue: { getsuscription: vi.fn(() => status()), deletesuscription: remove },
        },
        { provide: StorageService, useValue: { getUser: () => user } },
        {
          provide: LoadingService,
          useValue: { setLoading: (on: boolean) => void loadingSet.push(on) },
        },
        { provide: MessageDialogService, useValue: { messageDialogSuscroption: dialog } },
        {
          provide: SegmentAnalyticsService,
          useValue: {
            eventTrack: async (event: string, props: unknown) => void events.push([event, props]),
          },
        },
        {
          provide: SegmentUtilService,
          useValue: {
            getGlobalProperties: async () => ({
              business_category: 'Roridu',
              authentication_type: 'email',
            }),
          },
        },
        { provide: NavController, useValue: { navigateBack } },
        {
          provide: WINDOW,
          useValue: {
            location: {
              origin: 'https://app.example',
              pathname: '/ajustes/subscription/cancel-subscription',
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // In the first row the second column is ignored and the default state stays; the others replace
  // it, with undefined meaning that no state is known.
  it.each<[string, PaymentState | undefined, string]>([
    ['a payment state', undefined, 'Activa hasta el 5 de marzo del 2025'],
    ['no payment state', undefined, 'Activa hasta el {{date}}'],
    [
      'an unreadable date',
      { date: 'NaN', paymentAmount: 1, paymentCurrencyId: 'USD', day: 1 },
      'Activa hasta el {{date}}',
    ],
  ])('with %s the footer reads "%s"', async (name, given, footer) => {
    // The name decides, because undefined in the table can't tell "keep the default" from "no
    // state".
    if (name !== 'a payment state') {
      state = given;
    }
    const page = create();
    await page.initialize();
    // Without a usable date the placeholder must stay as it is, rather than turn into an invalid
    // date.
    expect(page.footer()).toBe(footer);
  });

  it('deletes the first enrolment and ends on home with val true', async () => {
    const page = create();
    await page.initialize();
    await page.cancelSubscription();

    // The id goes out without its hyphens, "a-b-c" as "abc", together with the id of the first
    // enrolment in the answer.
    expect(remove).toHaveBeenCalledWith('abc', 'enr-1');
    expect(dialog).toHaveBeenCalledWith(
      'Cancelada',
      'No se renovará',
      'assets/graphics/payment/check.svg',
      '/inicio',
      'OK',
      true,
    );
    // The whole list is compared, so an extra or reordered event fails as well.
    expect(events.map(([event]) => event)).toEqual([
      ANALYTICS_EVENTS.CANCELLATION_STARTED,
      ANALYTICS_EVENTS.CANCELLATION_SUCCEEDED,
      ANALYTICS_EVENTS.SHOPPING_PAGE_VIEWED,
    ]);
    // Analytics keeps the id as stored, hyphens included, unlike the deletion request.
    expect(events[0][1]).toEqual({ journey: 'ppv', payment_account: 'a-b-c' });
    // On once and off twice: the second off is harmless to the state, but this exact sequence is
    // what the test holds fixed.
    expect(loadingSet).toEqual([true, false, false]);
  });

  // The boolean splits the failures in two. While no enrolment or user is available, nothing may
  // be deleted; once the deletion has been sent, an error in its answer, a status other than 200
  // or a rejection counts as a failure.
  it.each<
    [
      string,
      Partial<{
        status: () => Promise<SubscriptionStatus>;
        deletion: () => Promise<SubscriptionDeletion>;
        noUser: boolean;
      }>,
      boolean,
    ]
  >([
    // case, setup → DELETE sent
    [
      'an enrolment answer with errors',
      { status: async () => ({ httpStatusCode: 500, errors: [{}] }) },
      false,
    ],
    ['an empty enrolment list', { status: async () => ({ httpStatusCode: 200, body: [] }) }, false],
    [
      'an enrolment answer without a body',
      { status: async () => ({ httpStatusCode: 200 }) },
      false,
    ],
    ['an enrolment request failing', { status: () => Promise.reject(new Error('down')) }, false],
    ['no stored user', { noUser: true }, false],
    [
      'a deletion answer with errors',
      { deletion: async () => ({ httpStatusCode: 200, errors: [{}] }) },
      true,
    ],
    [
      'a deletion answer other than 200',
      { deletion: async () => ({ httpStatusCode: 404, errors: [] }) },
      true,
    ],
    ['a deletion request failing', { deletion: () => Promise.reject(new Error('down')) }, true],
  ])('%s ends in the error message with val false', async (_case, setup, deleteSent) => {
    // A case names only what it changes; the rest keeps the successful default from the setup.
    status = setup.status ?? status;
    deletion = setup.deletion ?? deletion;
    // A flag is needed because an undefined user in the table would look the same as one not
    // given.
    if (setup.noUser) {
      user = undefined;
    }
    const page = create();
    await page.initialize();
    await page.cancelSubscription();

    // A call count of zero shows that the page stopped before the request, not merely that it
    // reported an error.
    expect(remove).toHaveBeenCalledTimes(deleteSent ? 1 : 0);
    expect(dialog).toHaveBeenCalledWith(
      'Falló',
      'Intenta luego',
      'assets/graphics/payment/error.svg',
      '/inicio',
      'VOLVER',
      false,
    );
    // Looks for the failure event alone, since the events around it may differ between the cases.
    expect(events.map(([event]) => event)).toContain(ANALYTICS_EVENTS.CANCELLATION_FAILED);
    // Only the last state counts here: whichever step failed, the loading must end switched off.
    expect(loadingSet.at(-1)).toBe(false);
  });

  it('sends one deletion for a double tap', async () => {
    const page = create();
    await page.initialize();
    // The second call starts while the first is still waiting, so a guard set only after the first
    // answer would come too late.
    await Promise.all([page.cancelSubscription(), page.cancelSubscription()]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    // Once the result showed, the page takes a press again.
    expect(page.cancelling()).toBe(false);
  });

  it('without payment texts still labels its buttons and messages', async () => {
    texts = undefined;
    // An empty enrolment list leads to the error ending, so its message is tested without texts as
    // well.
    status = async () => ({ httpStatusCode: 200, body: [] });
    const page = create();
    await page.initialize();
    // Asks only that some label exists, which leaves the wording of the built-in texts free to
    // change.
    expect(page.textsView().continueButton).not.toBe('');
    await page.cancelSubscription();
    // The dialog's first argument is its title.
    expect(dialog.mock.calls[0][0]).not.toBe('');
  });

  it('keeps the subscription without asking the server', async () => {
    const page = create();
    // Called without initialize: keeping the subscription needs neither the texts nor the payment
    // state.
    await page.keepSubscription();
    expect(navigateBack).toHaveBeenCalledWith('/ajustes/subscription');
    // The link is the origin joined with the path of the window stub, and the flag is a fixed text
    // that doesn't follow the button label in the payment texts.
    expect(events).toEqual([
      [
        ANALYTICS_EVENTS.DIALOG_LINK_USED,
        {
          flag: 'No, continuar con mi suscripción',
          journey: 'user interface',
          link_url: 'https://app.example/ajustes/subscription/cancel-subscription',
        },
      ],
    ]);
    // The injected stub is the one the page received, so its spy would have recorded a status
    // request.
    expect(TestBed.inject(SuscriptionService).getsuscription).not.toHaveBeenCalled();
  });
});
