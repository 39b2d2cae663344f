/*
 * Runs the older login page through the real router with faked services, checking the cards it
 * draws and what pressing one does. Each test opens the page with the shared helper, which returns
 * only once the options have loaded. The press itself is made by calling the page's method, and
 * the mocks and the storage service then show what was reported, stored and opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonContent } from '../../shared/ionic/ion-content';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import type { Mock } from 'vitest';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { AuthService } from '../../core/auth/auth.service';
import type { LoginOption } from '../../core/constants/default-texts';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { NativePlatform } from '../../core/platform/native-platform';
import { StorageService } from '../../core/storage/storage.service';
import { BrowserService } from '../../shared/browser/browser.service';
import { RegisterV2Component } from './register-v2.component';

/**
 * The type "other" is reported to analytics as "Roridu", while "home" keeps its name, so the two
 * options cover both outcomes.
 */
const OPTIONS = [
  { type: 'other', icon: 'ico_login-mail.svg', title: 'Correo', subtitle: 'Con tu correo' },
  { type: 'home', icon: 'ico_login-home.svg', title: 'Hogar', subtitle: 'Con tu contrato' },
] as LoginOption[];

describe('RegisterV2Component', () => {
  let getLoginOptions: Mock;
  let setAuthType: Mock;
  let eventTrack: Mock;
  let openKuvoID: Mock;
  let platform: string;

  beforeEach(() => {
    // The platform fake reads this variable at each call, so a test can switch it after the module
    // is configured.
    platform = 'web';
    getLoginOptions = vi.fn(async () => ({
      options: OPTIONS,
      optionsprovider: [],
      optionssuscription: [],
    }));
    setAuthType = vi.fn();
    eventTrack = vi.fn(async () => undefined);
    openKuvoID = vi.fn(async () => undefined);
    // With IS_ADAPTABLE true, the page skips its step that focuses the first card. A new
    // MemoryStorage per test keeps one test's stored flow from reaching the next.
    TestBed.configureTestingModule({
      declarations: [RegisterV2Component],
      imports: [IonContent],
      providers: [
        provideIonic({}),
        provideRouter([{ path: '-/registrar', component: RegisterV2Component }]),
        { provide: LOCAL_STORE, useValue: new MemoryStorage() },
        { provide: IS_ADAPTABLE, useValue: true },
        { provide: AuthService, useValue: { getLoginOptions, setAuthType } },
        { provide: SegmentAnalyticsService, useValue: { eventTrack } },
        { provide: BrowserService, useValue: { openKuvoID } },
        { provide: NativePlatform, useValue: { getPlatform: () => platform } },
      ],
    });
  });

  async function open(url = '/-/registrar') {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(url, RegisterV2Component);
    // The page starts its load without holding up navigation, so the options can arrive later.
    // Drawing before both are in the signal would leave no cards to query.
    await vi.waitFor(() => expect(page.options()).toHaveLength(2));
    harness.detectChanges();
    return { page, root: harness.routeNativeElement as HTMLElement };
  }

  it('lists the identity options of the default login type with picture, bold title and subtitle', async () => {
    const { root } = await open();

    expect(getLoginOptions).toHaveBeenCalledWith();
    expect(root.querySelector('h1')?.textContent).toBe('Ingresá o registrate');
    const first = root.querySelector('.card')!;
    expect(first.querySelector('img')?.getAttribute('src')).toBe(
      'assets/graphics/options/buttons/ico_login-mail.svg',
    );
    expect(first.querySelector('strong')?.textContent).toBe('Correo');
    expect(first.textContent).toContain('Con tu correo');
  });

  // The last column is the expected number of setAuthType calls: one on web, none on android.
  it.each([
    ['web', OPTIONS[0]!, 'Roridu', 1],
    ['web', OPTIONS[1]!, 'home', 1],
    ['android', OPTIONS[1]!, 'home', 0],
  ])(
    'on %s a card reports its type and opens the login',
    async (name, option, reported, stored) => {
      platform = name;
      const storage = TestBed.inject(StorageService);
      storage.setPersonalFlow('true');
      // The stored personal flow and the tv=tv query give the two storage checks at the end
      // something to catch, should the page act on either.
      const { page } = await open('/-/registrar?tv=tv');

      await page.openKuvoID(option);

      // Comparing the whole call list also proves that just one event was sent.
      expect(eventTrack.mock.calls).toEqual([
        [ANALYTICS_EVENTS.LOGIN_OPTION_CHOSEN, { journey: 'login', authentication_type: reported }],
      ]);
      expect(setAuthType).toHaveBeenCalledTimes(stored);
      expect(openKuvoID).toHaveBeenCalledWith(option, 'cognito');
      // Unlike the options page it leaves the provider flow alone, and it never arms a TV.
      expect(storage.getPersonalFlow()).toBe('true');
      expect(storage.getTVAuthState()).toBe(false);
    },
  );
});
