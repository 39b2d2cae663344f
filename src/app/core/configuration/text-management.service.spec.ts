/*
 * Exercises TextManagementService from the stored records up to the texts it hands out: fallbacks
 * to built-in texts, the day-long cache, unusable answers, the selling-mode flags and the
 * texts-loaded signal. The real storage services run over an in-memory store, HTTP is mocked and
 * the date is frozen, so a record's age changes only when a test moves the clock. Cache tests
 * follow one order: save a record, move the clock, start the read, answer or rule out the request,
 * then await. A location is stored beforehand, since without one no configuration request is sent.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DEFAULT_TEXTS, LoginTexts, SETTINGS_MESSAGE_KEYS } from '../constants/default-texts';
import { ENDPOINTS } from '../endpoints/endpoints';
import { CachedEntry } from '../models/cached-entry.model';
import { LocationRecord } from '../models/location.model';
import {
  FormattedTexts,
  LoginProvidersText,
  PaymentSwitch,
  PaymentTexts,
  RemoteTexts,
} from '../models/texts.model';
import { LOCAL_STORE } from '../platform/browser-globals';
import { MemoryStorage } from '../platform/memory-storage';
import { StorageHelperService } from '../storage/storage-helper.service';
import { STORAGE_KEYS } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { failWith, type Failure } from './testing/http-failures';
import { TextManagementService } from './text-management.service';

/**
 * Ages are counted from this instant: START plus 23 * HOUR makes a record saved at the start of a
 * test 23 hours old.
 */
const START = new Date('2025-03-10T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;

const location: LocationRecord = {
  productionCode: 'PA',
  debugCode: 'PADEV',
  name: 'Panama',
  currency: 'PAB',
  code: 'PA',
};

/** A bundle with every member the app reads, each text marked as remote. */
function remoteBundle(): RemoteTexts {
  // A new object is built on each call, so a test may delete or overwrite members without
  // affecting another. The settings texts are derived from their keys, for example NETWORK becomes
  // 'NETWORK remoto', which makes a mix-up between two keys visible.
  return {
    content: {
      new: 'Noticias remotas',
      recommended: 'Recomendados remotos',
      'my-recommended': 'Para ti remoto',
      repetitions: 'Repeticiones remotas',
      'other-content': 'Otros remotos',
      'live-now-cards': 'En vivo remoto',
      'upcoming-events': 'Próximos remotos',
    },
    portada: {
      title: 'Título remoto',
      subtitle: 'Subtítulo remoto',
      text: 'Texto remoto',
      cover: 'assets/graphics/cover/remote.jpg',
      currentoption: 'Opción remota',
      currentregister: 'Registro remoto',
      currentaccount: 'Cuenta remota',
    },
    settings: Object.fromEntries(SETTINGS_MESSAGE_KEYS.map((key) => [key, `${key} remoto`])),
    login: { ...DEFAULT_TEXTS.LOGINDEFAULT, welcome: 'Hola remoto', optionslogin: [] },
    suscripcion: { ...DEFAULT_TEXTS.MESSAGESUSCRIPTIONDEFAULT, tittle: 'Suscripción remota' },
    menuSettings: { ...DEFAULT_TEXTS.MENUSETTINGS, tittle: 'Ajustes remotos' },
    finderTv: { userMessage: 'Busca en la tele', noResult: 'Nada en la tele' },
    finderWeb: { userMessage: 'Busca en la web', noResult: 'Nada en la web' },
    tvLogin: { ...DEFAULT_TEXTS.tvLogin, title: 'Ingreso remoto' },
    tvLoginConfirm: { title: 'Listo remoto', subtitle: 'Ya está', buttonMessage: 'Entrar' },
    profile: { ...DEFAULT_TEXTS.profile, pageProfileTitle: 'Perfil remoto' },
    loginTvFailed: { title: 'Error remoto', message: 'Código malo', buttonMessage: 'Otra vez' },
    NotavailableKSOpions: {
      tittle: 'Lo sentimos',
      complementtittle: 'Navegador no compatible',
      subtittle: 'Usa otro',
      AvailableBrowser: { availablebrowserflag: true, browser: [] },
    },
  };
}

/** Member of FormattedTexts → the built-in text it falls back to. */
const DEFAULTS: [keyof FormattedTexts, unknown][] = [
  ['NEWS', 'Noticiero'],
  ['RECOMMENDATIONS', DEFAULT_TEXTS.RECOMMENDATIONS],
  ['MYRECOMMENDED', DEFAULT_TEXTS.MYRECOMMENDED],
  ['REPETITIONS', DEFAULT_TEXTS.REPETITIONS],
  ['OTHER_CONTENT', DEFAULT_TEXTS.OTHER_CONTENT],
  ['LIVE', DEFAULT_TEXTS.LIVE],
  ['UPCOMING_EVENTS', DEFAULT_TEXTS.UPCOMING_EVENTS],
  ['COVER_TITLE', '¡VIVE LA PASIÓN DEL FÚTBOL!'],
  ['COVER_SUBTITLE', DEFAULT_TEXTS.COVER_SUBTITLE],
  ['COVER_TEXT', DEFAULT_TEXTS.COVER_TEXT],
  ['COVER_IMG', DEFAULT_TEXTS.COVER_IMG],
  ['CURRENTOPTION', 'orreo electrónico o teléfono'],
  ['CURRENTREGISTER', 'REGÍSTRATE'],
  ['CURRENTACCOUNT', '¿Ya tienes una cuenta?'],
  ...SETTINGS_MESSAGE_KEYS.map((key): [keyof FormattedTexts, unknown] => [key, DEFAULT_TEXTS[key]]),
  ['LOGIN', DEFAULT_TEXTS.LOGINDEFAULT],
  ['SUSCRIPTION', DEFAULT_TEXTS.MESSAGESUSCRIPTIONDEFAULT],
  ['MENUSETTINGS', DEFAULT_TEXTS.MENUSETTINGS],
  ['FINDER_TV', DEFAULT_TEXTS.finderTv],
  ['FINDER_WEB', DEFAULT_TEXTS.finderWeb],
  ['TV_LOGIN', DEFAULT_TEXTS.tvLogin],
  ['TV_LOGIN_CONFIRM', DEFAULT_TEXTS.tvLoginConfirm],
  ['PROFILE', DEFAULT_TEXTS.profile],
  ['TV_LOGIN_ERROR', DEFAULT_TEXTS.loginTvFailed],
  ['NOTAVAILABLE_KS', undefined],
];

describe('TextManagementService', () => {
  let service: TextManagementService;
  let storage: StorageService;
  // The same object that the storage services write to, kept at hand so that tests can look at raw
  // keys, empty it or make its writes fail.
  let store: MemoryStorage;
  let http: HttpTestingController;
  let helper: StorageHelperService;

  // Wraps data the way the store keeps it, dated with the frozen clock. The cast lets tests pass
  // texts or null where a record belongs.
  const entryOf = (data: unknown): CachedEntry<unknown> => ({
    data: data as object,
    createdAt: new Date().toISOString(),
  });

  // All configuration variables share one URL, so the request is told apart by the name in its
  // body. It must already be open when this runs, and exactly one must match; expectOne then takes
  // it off the open list, so a later call for the same name finds only a newer request.
  const pending = (name: string): TestRequest =>
    http.expectOne(
      (request) =>
        request.url === ENDPOINTS.configuration &&
        (request.body as { name?: string } | null)?.name === name,
      name,
    );

  // Call this before awaiting a read that should come from the store. If a request had gone out,
  // the await would hang on it, whereas this check fails at once with a clear message.
  const noRequest = (): void => http.expectNone(ENDPOINTS.configuration);

  beforeEach(() => {
    // Only Date is faked. Timers and promises stay real, so awaiting a result works without
    // advancing anything by hand.
    vi.useFakeTimers({ now: START, toFake: ['Date'] });
    // The store has to exist before the module is configured, because it is handed over as a ready
    // value and the storage services are injected afterwards.
    store = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCAL_STORE, useValue: store },
      ],
    });
    service = TestBed.inject(TextManagementService);
    storage = TestBed.inject(StorageService);
    http = TestBed.inject(HttpTestingController);
    helper = TestBed.inject(StorageHelperService);
    // Without this, the configuration lookup would throw MissingLocationError and no request would
    // open for the tests to answer.
    storage.setLocation(location);
  });

  afterEach(() => {
    // Fails the test if a request was opened but never claimed, so an unexpected refetch shows up
    // even where noRequest is not called.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('getFormattedTexts', () => {
    it('gives every built-in text, and nothing more, without a bundle', () => {
      const texts = service.getFormattedTexts();
      // The keys are compared on their own because toEqual treats an undefined member and an
      // absent one alike. NOTAVAILABLE_KS has no built-in text, yet the member must be present
      // with the value undefined.
      expect(Object.keys(texts).sort()).toEqual(DEFAULTS.map(([member]) => member).sort());
      expect(texts).toEqual(Object.fromEntries(DEFAULTS));
    });

    // Data that is not a record counts as no bundle at all, so even the home-row titles get their
    // built-in texts. A real bundle that merely lacks them gives undefined instead, as the
    // fallback cases further down show. The list matters because it holds a complete bundle that
    // must still not be read.
    it.each<[string, unknown]>([
      ['an empty text', ''],
      ['a text', 'not a bundle'],
      ['a list', [remoteBundle()]],
      ['null', null],
    ])('treats a stored entry whose data is %s as no bundle', (_, data) => {
      expect(service.getFormattedTexts(entryOf(data))).toEqual(Object.fromEntries(DEFAULTS));
    });

    it('takes every member from a complete bundle', () => {
      const bundle = remoteBundle();
      const texts = service.getFormattedTexts(entryOf(bundle));

      // Texts are expected under their new names, for example portada.title as COVER_TITLE, and
      // records such as login are expected with the bundle's own content. toMatchObject looks only
      // at the members listed here.
      expect(texts).toMatchObject({
        NEWS: 'Noticias remotas',
        UPCOMING_EVENTS: 'Próximos remotos',
        COVER_TITLE: 'Título remoto',
        COVER_IMG: 'assets/graphics/cover/remote.jpg',
        CURRENTOPTION: 'Opción remota',
        NETWORK: 'NETWORK remoto',
        ACTIVE_DEVICES_LIMIT: 'ACTIVE_DEVICES_LIMIT remoto',
        LOGIN: bundle.login,
        SUSCRIPTION: bundle.suscripcion,
        MENUSETTINGS: bundle.menuSettings,
        FINDER_TV: bundle.finderTv,
        FINDER_WEB: bundle.finderWeb,
        TV_LOGIN: bundle.tvLogin,
        TV_LOGIN_CONFIRM: bundle.tvLoginConfirm,
        PROFILE: bundle.profile,
        TV_LOGIN_ERROR: bundle.loginTvFailed,
        NOTAVAILABLE_KS: bundle.NotavailableKSOpions,
      });
    });

    // [case, change to a complete bundle, member, expected]
    it.each<[string, (bundle: Record<string, unknown>) => void, keyof FormattedTexts, unknown]>([
      // Home-row titles follow the bundle once one is stored.
      ['content lacks new', (b) => delete section(b, 'content')['new'], 'NEWS', undefined],
      ['content.new is empty', (b) => (section(b, 'content')['new'] = ''), 'NEWS', ''],
      [
        'content.live is a number',
        (b) => (section(b, 'content')['live-now-cards'] = 3),
        'LIVE',
        undefined,
      ],
      ['no content at all', (b) => delete b['content'], 'REPETITIONS', undefined],
      // Texts fall back one by one.
      [
        'settings lacks NETWORK',
        (b) => delete section(b, 'settings')['NETWORK'],
        'NETWORK',
        DEFAULT_TEXTS.NETWORK,
      ],
      [
        'settings lacks NETWORK (others kept)',
        (b) => delete section(b, 'settings')['NETWORK'],
        'PENDING_EVENT',
        'PENDING_EVENT remoto',
      ],
      [
        'portada.title is empty',
        (b) => (section(b, 'portada')['title'] = ''),
        'COVER_TITLE',
        '¡VIVE LA PASIÓN DEL FÚTBOL!',
      ],
      [
        'portada.title is not text',
        (b) => (section(b, 'portada')['title'] = { es: 'x' }),
        'COVER_TITLE',
        DEFAULT_TEXTS.COVER_TITLE,
      ],
      ['no portada at all', (b) => delete b['portada'], 'CURRENTACCOUNT', '¿Ya tienes una cuenta?'],
      [
        'settings is a list',
        (b) => (b['settings'] = ['NETWORK']),
        'NETWORK',
        DEFAULT_TEXTS.NETWORK,
      ],
      // Records are taken whole or not at all.
      [
        'login lacks welcome',
        (b) => delete section(b, 'login')['welcome'],
        'LOGIN',
        withoutWelcome(),
      ],
      ['no login', (b) => delete b['login'], 'LOGIN', DEFAULT_TEXTS.LOGINDEFAULT],
      ['login is a text', (b) => (b['login'] = 'login'), 'LOGIN', DEFAULT_TEXTS.LOGINDEFAULT],
      ['profile is a list', (b) => (b['profile'] = []), 'PROFILE', DEFAULT_TEXTS.profile],
      [
        'no loginTvFailed',
        (b) => delete b['loginTvFailed'],
        'TV_LOGIN_ERROR',
        DEFAULT_TEXTS.loginTvFailed,
      ],
      [
        'no NotavailableKSOpions',
        (b) => delete b['NotavailableKSOpions'],
        'NOTAVAILABLE_KS',
        undefined,
      ],
    ])('applies the fallback rule to a bundle where %s', (_, change, member, expected) => {
      // Each case spoils one place in a complete bundle and reads one member. Three rules apply: a
      // missing content.new gives NEWS as undefined rather than 'Noticiero'; an empty
      // portada.title gives the built-in title; and a login record without welcome is taken as it
      // is, with no welcome filled in from the defaults.
      const bundle = remoteBundle() as Record<string, unknown>;
      change(bundle);

      expect(service.getFormattedTexts(entryOf(bundle))[member]).toEqual(expected);
    });

    it('hands out built-in records that the caller may change without touching the defaults', () => {
      const texts = service.getFormattedTexts();
      // The defaults are frozen, so this assignment would throw if the service handed out the
      // built-in record itself instead of a copy.
      texts.LOGIN.title = 'cambiado';
      texts.PROFILE.name = 'cambiado';

      expect(DEFAULT_TEXTS.LOGINDEFAULT.title).not.toBe('cambiado');
      // A second call must start from the untouched defaults, so the copy cannot be one that is
      // made once and then shared between callers.
      expect(service.getFormattedTexts().LOGIN).toEqual(DEFAULT_TEXTS.LOGINDEFAULT);
      expect(Object.isFrozen(DEFAULT_TEXTS.LOGINDEFAULT)).toBe(true);
    });
  });

  describe('day-long cache', () => {
    // The text bundle carrying a recognisable title where its reader looks for it.
    const version = (title: string) => ({ ...remoteBundle(), portada: { title } });
    // [record, variable, store, read, a version marked with a title, the title of a result]
    const cachedRecords: [
      string,
      string,
      (record: object) => void,
      () => Promise<unknown>,
      (title: string) => object,
      (result: unknown) => unknown,
    ][] = [
      [
        'text bundle',
        'ott_text',
        (record) => storage.setTexts(record),
        () => service.getTexts(),
        version,
        (texts) => (texts as FormattedTexts).COVER_TITLE,
      ],
      [
        'payment texts',
        'ott_payment_text',
        (record) => storage.setPaymentTexts(record),
        () => service.getPaymentConfig(),
        (title) => ({ paymentSuccess: { title, message: 'Listo', buttonMessage: 'Aceptar' } }),
        (entry) => paymentTextsOf(entry)?.paymentSuccess?.title,
      ],
      [
        'login providers',
        'ott_login_providers',
        (record) => storage.setloginProviders(record),
        () => service.getProviders(),
        (title) => ({ title, providers: [] }),
        (entry) => providersOf(entry)?.title,
      ],
    ];

    // The record is saved before the clock moves, because saving stamps it with the current date.
    // In the other order it would be zero hours old and the test would prove nothing about age.
    it.each(cachedRecords)(
      '%s: 23 hours old is used as stored',
      async (_, __, save, read, marked, title) => {
        save(marked('stored'));
        vi.setSystemTime(START.getTime() + 23 * HOUR);

        const result = read();
        noRequest();
        expect(title(await result)).toBe('stored');
      },
    );

    // A record stays usable for less than 24 hours: at 23 it is served, at exactly 24 it is
    // fetched again. The new copy is stamped at hour 24, so at hour 47 it is 23 hours old and is
    // served without a request.
    it.each(cachedRecords)(
      '%s: 24 hours old is fetched anew and stored',
      async (_, name, save, read, marked, title) => {
        save(marked('stored'));
        vi.setSystemTime(START.getTime() + 24 * HOUR);

        const result = read();
        pending(name).flush(marked('fresh'));
        expect(title(await result)).toBe('fresh');

        // The fresh copy now serves for another day.
        vi.setSystemTime(START.getTime() + 47 * HOUR);
        const again = read();
        noRequest();
        expect(title(await again)).toBe('fresh');
      },
    );

    // With no entry in the store there is no age to check, so the first read must go to the
    // middleware.
    it.each(cachedRecords)(
      '%s: fetched when nothing is stored',
      async (_, name, __, read, marked, title) => {
        const result = read();
        pending(name).flush(marked('fresh'));
        expect(title(await result)).toBe('fresh');
      },
    );

    // An old text is preferred to none when the middleware fails. The failure must not renew the
    // entry's date either: the clock stands still between the two reads, so the second request
    // shows that the copy still counts as aged.
    it.each(cachedRecords)(
      '%s: an aged copy whose refetch fails stays in use, and the next call tries again',
      async (_, name, save, read, marked, title) => {
        save(marked('stored'));
        vi.setSystemTime(START.getTime() + 25 * HOUR);

        const first = read();
        pending(name).flush({ code: 500 }, { status: 500, statusText: 'Error' });
        expect(title(await first)).toBe('stored');

        const second = read();
        pending(name).flush(marked('fresh'));
        expect(title(await second)).toBe('fresh');
      },
    );

    // This answer arrives as a success, so only its shape reveals the failure. If it were stored
    // like a normal record, it would replace the usable copy for a whole day.
    it.each(cachedRecords)(
      "%s: the middleware's error record on a 200 leaves an aged copy in use and is asked again",
      async (_, name, save, read, marked, title) => {
        save(marked('stored'));
        vi.setSystemTime(START.getTime() + 25 * HOUR);

        const first = read();
        pending(name).flush({ code: 500, message: 'down' });
        expect(title(await first)).toBe('stored');

        const second = read();
        pending(name).flush(marked('fresh'));
        expect(title(await second)).toBe('fresh');
      },
    );

    it('refetches a stored entry whose date cannot be read', async () => {
      // Written through the helper because storage.setTexts takes only the record and dates it
      // itself, which leaves no way to store an unreadable date.
      helper.set(
        STORAGE_KEYS.TEXTS,
        JSON.stringify({ data: version('stored'), createdAt: 'yesterday' }),
      );

      // No age can be worked out from 'yesterday', and the clock has not moved. The entry must
      // count as aged, since treating it as fresh could keep it in use forever.
      const texts = service.getTexts();
      pending('ott_text').flush(version('fresh'));
      expect((await texts).COVER_TITLE).toBe('fresh');
    });

    it('shares one request between callers that ask at the same moment', async () => {
      const first = service.getTexts();
      const second = service.getTexts();
      // Both calls are made before the answer, and pending accepts exactly one open request, so a
      // second one would fail the test here.
      pending('ott_text').flush(version('fresh'));

      const [a, b] = await Promise.all([first, second]);
      expect([a.COVER_TITLE, b.COVER_TITLE]).toEqual(['fresh', 'fresh']);
      // Each caller has its own copy.
      expect(a.LOGIN).not.toBe(b.LOGIN);
    });

    it('serves the fresh answer when the store refuses to keep it', async () => {
      // Set after the shared setup, because the location has to be written before writes begin to
      // fail; without it no request would be sent.
      store.failWrites = true;

      const texts = service.getTexts();
      pending('ott_text').flush(version('fresh'));

      expect((await texts).COVER_TITLE).toBe('fresh');
      // Confirms that the title came from the answer itself and not from a stored copy.
      expect(storage.getTexts()).toBeUndefined();
    });
  });

  describe('answers that are not a usable record', () => {
    // The bodies are turned down at different depths. Null and the empty text already become "no
    // record" in the configuration lookup, while a list comes through it unchanged and has to be
    // refused by this service. The last body has a title, as a login providers record does, but no
    // list of providers.
    const unusable: [string, Failure][] = [
      ['an error answer', { status: 500, body: { code: 500, message: 'down' } }],
      ["the middleware's error record on a 200", { body: { code: 500, message: 'down' } }],
      ['a 200 with the error record of a 401', { body: { code: 401, message: 'Unauthorized' } }],
      ['a 200 with a bare error code', { body: { code: 403 } }],
      ['a dropped connection', { network: true }],
      ['malformed JSON', { malformed: true }],
      ['an empty body', { body: null }],
      ['an empty text', { body: '' }],
      ['an empty record', { body: {} }],
      ['a list', { body: [1, 2] }],
      ['a bare text', { body: 'ott_text' }],
      ['a record without any section read', { body: { status: true, title: 'Hola' } }],
    ];

    it.each(unusable)(
      'texts: %s gives the built-in texts and stores nothing',
      async (_, answer) => {
        const texts = service.getTexts();
        failWith(pending('ott_text'), answer);

        expect(await texts).toEqual(Object.fromEntries(DEFAULTS));
        expect(storage.getTexts()).toBeUndefined();
        // Reads the raw key as well, to show that nothing was written, rather than something
        // written that the reader then rejects.
        expect(store.getItem(STORAGE_KEYS.TEXTS)).toBeNull();
      },
    );

    it.each<[string, Failure]>([
      ...unusable,
      ['providers that are no list', { body: { title: 'Proveedores', providers: 'TOOLBOX' } }],
    ])(
      'payment texts and login providers: %s gives nothing and stores nothing',
      async (_, answer) => {
        // Each request is answered by variable name before either promise is awaited, so both
        // reads see the same unusable answer in a single test.
        const payment = service.getPaymentConfig();
        failWith(pending('ott_payment_text'), answer);
        const providers = service.getProviders();
        failWith(pending('ott_login_providers'), answer);

        await expect(payment).resolves.toBeUndefined();
        await expect(providers).resolves.toBeUndefined();
        expect(store.getItem(STORAGE_KEYS.PAYMENT_TEXT)).toBeNull();
        expect(store.getItem(STORAGE_KEYS.LOGIN_PROVIDERS)).toBeNull();
      },
    );

    // Not kept, so any record will do.
    it.each(
      unusable.filter(
        ([kind]) => kind !== 'an empty record' && kind !== 'a record without any section read',
      ),
    )('advertising banner: %s gives nothing', async (_, answer) => {
      const banner = service.getBannerContentfull();
      failWith(pending('ott_advertising_banner'), answer);

      await expect(banner).resolves.toBeUndefined();
    });

    // Once a bundle with any known section is stored, its gaps follow the rules for each member:
    // COVER_TEXT falls back to the built-in text, while NEWS stays undefined because home-row
    // titles do not fall back.
    it('a bundle missing members is stored and read by the rules', async () => {
      const texts = service.getTexts();
      pending('ott_text').flush({ portada: { title: 'Solo título' } });

      expect(await texts).toMatchObject({
        COVER_TITLE: 'Solo título',
        COVER_TEXT: DEFAULT_TEXTS.COVER_TEXT,
        NEWS: undefined,
        LOGIN: DEFAULT_TEXTS.LOGINDEFAULT,
        NOTAVAILABLE_KS: undefined,
      });
    });

    it('without a stored location nothing is sent and the built-in texts are used', async () => {
      // Emptying the store also removes the location that the shared setup wrote. The lookup then
      // throws MissingLocationError, which these methods must absorb: the promises resolve instead
      // of rejecting.
      store.clear();

      await expect(service.getTexts()).resolves.toEqual(Object.fromEntries(DEFAULTS));
      await expect(service.getPaymentConfig()).resolves.toBeUndefined();
      await expect(service.getProviders()).resolves.toBeUndefined();
      await expect(service.getBannerContentfull()).resolves.toBeUndefined();
      noRequest();
    });
  });

  describe('payment texts refresh and advertising banner', () => {
    // The stored copy is zero hours old, so an ordinary read would not send anything. This method
    // skips the age check but keeps the rule that a failed fetch leaves the stored copy alone.
    it('setPaymentConfig fetches even a fresh copy, and keeps it when the fetch fails', async () => {
      storage.setPaymentTexts({ paymentSuccess: { title: 'stored' } });

      const refreshed = service.setPaymentConfig();
      pending('ott_payment_text').flush({ paymentSuccess: { title: 'fresh' } });
      // The new texts are written only after the answer has been processed, so the store can be
      // read only once this promise has settled.
      await refreshed;
      expect(storage.getPaymentText()?.data).toEqual({ paymentSuccess: { title: 'fresh' } });

      const failed = service.setPaymentConfig();
      failWith(pending('ott_payment_text'), { status: 502, body: { code: 502 } });
      await expect(failed).resolves.toBeUndefined();
      expect(storage.getPaymentText()?.data).toEqual({ paymentSuccess: { title: 'fresh' } });
    });

    describe('getBannerContentfull', () => {
      const config = {
        web: [{ type: 'Repeticiones', enable: true, banner: '/1/a', width: 728, height: 90 }],
      };

      // A 404 says that the variable is not configured, which is an answer worth keeping.
      // "Nothing" is therefore remembered for a day just like a record, and later calls give
      // undefined without asking again.
      it.each<[string, Failure, unknown]>([
        ['the record', { body: config }, config],
        ['a 404 (not configured)', { status: 404, body: { code: 404 } }, undefined],
      ])('keeps %s for a day and shares the request in flight', async (_, answer, gives) => {
        const first = service.getBannerContentfull();
        const second = service.getBannerContentfull();
        failWith(pending('ott_advertising_banner'), answer);
        await expect(first).resolves.toEqual(gives);
        await expect(second).resolves.toEqual(gives);

        vi.setSystemTime(START.getTime() + 23 * HOUR);
        await expect(service.getBannerContentfull()).resolves.toEqual(gives);
        noRequest();

        // At exactly 24 hours the remembered answer expires, including a remembered 404, so a
        // banner configured in the meantime is picked up.
        vi.setSystemTime(START.getTime() + 24 * HOUR);
        const aged = service.getBannerContentfull();
        pending('ott_advertising_banner').flush({ web: [] });
        await expect(aged).resolves.toEqual({ web: [] });
      });

      // Unlike a 404, these failures say nothing about whether the banner is configured, so
      // nothing is remembered. The clock does not move here, so the second request is due to the
      // failure and not to age.
      it.each<[string, Failure]>([
        ['a server error', { status: 500, body: { code: 500 } }],
        ['a dropped connection', { network: true }],
      ])('asks again after %s', async (_, failure) => {
        const failed = service.getBannerContentfull();
        failWith(pending('ott_advertising_banner'), failure);
        await expect(failed).resolves.toBeUndefined();

        const again = service.getBannerContentfull();
        pending('ott_advertising_banner').flush(config);
        await expect(again).resolves.toEqual(config);
      });

      it('hands each caller its own copy of the kept record', async () => {
        const first = service.getBannerContentfull();
        pending('ott_advertising_banner').flush(config);
        // splice(0) empties the list in the first caller's result. The next call opens no request,
        // so it is answered from the kept record.
        (await first)?.web?.splice(0);
        await expect(service.getBannerContentfull()).resolves.toEqual(config);
      });
    });
  });

  describe('selling mode', () => {
    // The flags mix true and false, so a payment switch read back with all values alike would not
    // match.
    const paymentSwitch: PaymentSwitch = {
      OnSucription: true,
      OnPVV: false,
      Vieworiginpayment: true,
      Viewpayment: false,
    };

    // Undefined tells "never set" apart from the text 'false', which is a value someone wrote.
    it('gives both flags undefined on a fresh installation', async () => {
      await expect(service.getTurnoPayment()).resolves.toEqual({
        pvv: undefined,
        suscription: undefined,
      });
      await expect(service.getObjPayment()).resolves.toBeUndefined();
    });

    it('reads back the flags and the payment switch as written', async () => {
      // The flags are texts, not booleans: 'false' is a non-empty text and therefore truthy, so
      // callers have to compare it rather than test it directly.
      await service.setTurnoffsuscription('true');
      await service.setTurnoffPvv('false');
      await service.setObjpayment(paymentSwitch);

      await expect(service.getTurnoPayment()).resolves.toEqual({
        pvv: 'false',
        suscription: 'true',
      });
      // The switch comes back as JSON text. If it were missing, 'null' would parse to null and
      // fail the comparison, instead of JSON.parse throwing on undefined.
      expect(JSON.parse((await service.getObjPayment()) ?? 'null')).toEqual(paymentSwitch);
    });

    it('keeps a flag when given an empty text', async () => {
      await service.setTurnoffPvv('true');
      // An empty text is ignored rather than stored, so a flag cannot be cleared this way.
      await service.setTurnoffPvv('');

      expect((await service.getTurnoPayment()).pvv).toBe('true');
    });
  });

  describe('texts-loaded signal', () => {
    it('emits true once to those listening, and nothing to a late subscriber', () => {
      const early: boolean[] = [];
      const late: boolean[] = [];
      // Subscribing has to come before the notification, because the signal does not replay its
      // value to those who arrive later.
      service.csutoinfo$.subscribe((value) => early.push(value));

      service.notifyTextsLoaded();
      // The second call must add nothing: early holds a single true at the end, not two.
      service.notifyTextsLoaded();
      service.csutoinfo$.subscribe((value) => late.push(value));

      expect(early).toEqual([true]);
      expect(late).toEqual([]);
    });
  });
});

function section(bundle: Record<string, unknown>, name: string): Record<string, unknown> {
  // Gives the section itself, not a copy, so that deleting or assigning on the result changes the
  // bundle. The cast checks nothing, so the section must exist as a record.
  return bundle[name] as Record<string, unknown>;
}

function paymentTextsOf(entry: unknown): PaymentTexts | undefined {
  // The cache table holds its results as unknown, hence the cast. A missing entry and an entry
  // with empty data both give undefined, so a title comparison fails cleanly instead of throwing.
  const data = (entry as CachedEntry<PaymentTexts> | undefined)?.data;
  return data || undefined;
}

function providersOf(entry: unknown): LoginProvidersText | undefined {
  const data = (entry as CachedEntry<LoginProvidersText> | undefined)?.data;
  return data || undefined;
}

/** The bundle's login record (see `remoteBundle`) once `welcome` is removed. */
function withoutWelcome(): Partial<LoginTexts> {
  // The frozen default is copied first, since deleting from it would throw. The options list is
  // emptied because remoteBundle does the same; otherwise the expected record would differ in more
  // than welcome.
  const login: Partial<LoginTexts> = { ...DEFAULT_TEXTS.LOGINDEFAULT, optionslogin: [] };
  delete login.welcome;
  return login;
}
