/*
 * Runs the TV login page class against fake services and a fake clock, without rendering its
 * template. The fakes write code requests, polls and alert steps into one shared `events` list, so
 * a case can check their order across services. Texts and poll answers can be held back through a
 * deferred promise, which shows the page while a request is still open. A new page is built before
 * each case and destroyed after it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../shared/ionic/overlay-controllers';
import { NavController } from '@ionic/angular/common';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS } from '../../core/constants';
import type { FormattedTexts } from '../../core/models/texts.model';
import { APP_PATHS } from '../../core/routing/app-paths';
import { flushMicrotasks } from '../../core/testing/flush';
import type { TvVerifyResponse } from '../../shared/sign-in/tv-login/tv-login.model';
import { TvLoginService } from '../../shared/sign-in/tv-login/tv-login.service';
import { DetailBackReloadService } from '../detail-back/detail-back-reload.service';
import { CODE_POLL_MS, CODE_RENEWAL_MS, TvLoginPage } from './tv-login.page';

/**
 * The page takes an answer for a session by its `data`; the default fake answers `{ code: 200 }`
 * without it, so polling goes on.
 */
const SESSION: TvVerifyResponse = { code: 200, data: { accessToken: 'a.b.c', refreshToken: 'r' } };

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before it is returned;
 * the `!` tells the compiler so.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('TvLoginPage', () => {
  let events: string[];
  let codes: string[];
  let texts: ReturnType<typeof deferred<FormattedTexts>>;
  let verify: ReturnType<typeof vi.fn<(code: string) => Promise<TvVerifyResponse | null>>>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let openAlerts: number;
  let service: { tokenResponse?: TvVerifyResponse };
  let page: TvLoginPage;

  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    // Handed out from the front. Once the list is empty the fake answers an empty string, which
    // the page treats as no code.
    codes = ['FIRST234', 'SECOND23', 'THIRD234'];
    texts = deferred<FormattedTexts>();
    openAlerts = 0;
    verify = vi.fn(async (code: string) => {
      events.push(`verify ${code}`);
      return { code: 200 };
    });
    navigateForward = vi.fn().mockResolvedValue(true);
    service = {};
    const fakeService = {
      generateTvToken: vi.fn(async () => {
        events.push('code request');
        return codes.shift() ?? '';
      }),
      verifyTvTokenV4: verify,
    };
    // `Object.assign` returns `service` itself, so the `tokenResponse` that the page writes can be
    // read from that variable.
    TestBed.configureTestingModule({
      providers: [
        { provide: TvLoginService, useValue: Object.assign(service, fakeService) },
        { provide: TextManagementService, useValue: { getTexts: () => texts.promise } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: DetailBackReloadService, useValue: { install: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: { header: string; cssClass: string }) => {
              events.push(`alert ${options.header} ${options.cssClass}`);
              return {
                present: async () => {
                  openAlerts++;
                  expect(openAlerts).toBe(1);
                },
                dismiss: async () => {
                  openAlerts--;
                  events.push('alert dismissed');
                },
              };
            }),
          },
        },
      ],
    });
    // Built by hand, so no lifecycle hook runs by itself and the cases call them. The injection
    // context is needed by the `inject()` calls in the page's fields.
    page = TestBed.runInInjectionContext(() => new TvLoginPage());
  });

  afterEach(() => {
    // Comes before the real timers return, so the page's intervals are cleared on the fake clock
    // that made them.
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  // Brings the page to the point where its timers run: the flush carries `startPage` past the
  // texts and the first code.
  async function openWithTexts(): Promise<void> {
    page.ngOnInit();
    texts.resolve(structuredClone({ TV_LOGIN: DEFAULT_TEXTS.tvLogin } as FormattedTexts));
    await flushMicrotasks();
  }

  it('asks for the first code beside the texts, and polls only once they are in', async () => {
    page.ngOnInit();
    await flushMicrotasks();
    expect(events).toEqual(['code request']);
    expect(page.tvToken()).toBe('FIRST234');

    // Three poll periods, 15 seconds, pass without a poll because `startPage` starts the timers
    // after the texts arrive.
    await vi.advanceTimersByTimeAsync(CODE_POLL_MS * 3);
    expect(verify).not.toHaveBeenCalled();
    expect(page.loadValidation()).toBe(false);

    texts.resolve(structuredClone({ TV_LOGIN: DEFAULT_TEXTS.tvLogin } as FormattedTexts));
    await flushMicrotasks();
    expect(page.loadValidation()).toBe(true);
    await vi.advanceTimersByTimeAsync(CODE_POLL_MS);
    expect(events).toEqual(['code request', 'verify FIRST234']);
  });

  it('opens the renewal alert before it asks for the new code, and never two alerts', async () => {
    await openWithTexts();

    // 300,000 ms also holds sixty poll ticks of 5,000 ms, so the polls are filtered out to leave
    // the renewal steps.
    await vi.advanceTimersByTimeAsync(CODE_RENEWAL_MS);
    const renewal = events.filter((event) => !event.startsWith('verify'));
    expect(renewal).toEqual(['code request', 'alert Alerta custom-alert-class', 'code request']);
    expect(page.tvToken()).toBe('SECOND23');

    await vi.advanceTimersByTimeAsync(CODE_RENEWAL_MS);
    // `slice(3)` skips the three events checked above. The second renewal has an open alert to
    // close, hence the extra first step.
    expect(events.filter((event) => !event.startsWith('verify')).slice(3)).toEqual([
      'alert dismissed',
      'alert Alerta custom-alert-class',
      'code request',
    ]);
    expect(openAlerts).toBe(1);
    expect(page.tvToken()).toBe('THIRD234');
  });

  it('sends no poll without a code: a failed request is asked again, then at each tick', async () => {
    // The first empty code answers `startPage`, the second the retry in `startTimers`, and the
    // third request comes from the first poll tick.
    codes = ['', '', 'LATER234'];
    await openWithTexts();
    // The first request failed: asked again as the timers start.
    expect(events).toEqual(['code request', 'code request']);
    expect(page.tvToken()).toBe('');

    await vi.advanceTimersByTimeAsync(CODE_POLL_MS);
    expect(events).toEqual(['code request', 'code request', 'code request']);
    expect(page.tvToken()).toBe('LATER234');

    // The tick that fetched the code did not poll with it; the next one does.
    await vi.advanceTimersByTimeAsync(CODE_POLL_MS);
    expect(events.at(-1)).toBe('verify LATER234');
  });

  it('keeps one poll in flight at a time', async () => {
    const answer = deferred<TvVerifyResponse | null>();
    verify.mockImplementation(() => answer.promise);
    await openWithTexts();

    // The first tick's poll stays open, so the other three return at the in-flight check.
    await vi.advanceTimersByTimeAsync(CODE_POLL_MS * 4);
    expect(verify).toHaveBeenCalledTimes(1);

    // An answer without `data` ends the poll and frees the flag, so the next tick may poll again.
    answer.resolve({ code: 200 });
    await vi.advanceTimersByTimeAsync(CODE_POLL_MS);
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('hands a session over once, stops both timers and opens the loading page', async () => {
    verify.mockResolvedValue(SESSION);
    await openWithTexts();

    await vi.advanceTimersByTimeAsync(CODE_POLL_MS);
    expect(service.tokenResponse).toBe(SESSION);
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith(APP_PATHS.tvSessionLoading);

    // Emptied here so that a second handover would show up in the last check.
    service.tokenResponse = undefined;
    await vi.advanceTimersByTimeAsync(CODE_RENEWAL_MS * 2);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(events.filter((event) => event === 'code request')).toHaveLength(1);
    expect(service.tokenResponse).toBeUndefined();
  });

  // Both ways out end in the same clean-up. The teardown then runs it once more, with no alert
  // left to dismiss.
  it.each([
    ['left for another page', (p: TvLoginPage) => p.ionViewWillLeave()],
    ['destroyed', (p: TvLoginPage) => p.ngOnDestroy()],
  ])('ends its timers and its alert when %s', async (_road, leave) => {
    await openWithTexts();
    // One renewal first, so that there is an open alert to close.
    await vi.advanceTimersByTimeAsync(CODE_RENEWAL_MS);
    expect(openAlerts).toBe(1);
    const before = events.length;

    leave(page);
    await vi.advanceTimersByTimeAsync(CODE_RENEWAL_MS * 2);

    // A poll, renewal or new alert after leaving would appear in this slice.
    expect(events.slice(before)).toEqual(['alert dismissed']);
    expect(openAlerts).toBe(0);
  });

  it('starts pairing again when the viewer comes back to the page', async () => {
    await openWithTexts();
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(CODE_POLL_MS * 2);
    expect(verify).not.toHaveBeenCalled();

    // Entering again asks for a new code although FIRST234 is still held, so the next poll carries
    // SECOND23.
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(CODE_POLL_MS);

    expect(events).toEqual(['code request', 'code request', 'verify SECOND23']);
  });
});
