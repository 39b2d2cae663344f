/*
 * Drives VideoStreamingService through whole calls of `streamVideo` and checks what reaches its
 * neighbours: toasts, prompt, navigation, analytics and player are fakes, while the router and the
 * storage service are real. A table row states only what differs from `BASE`; `setUp` turns those
 * conditions into providers and stored session data, `eventRecord` turns the same conditions into
 * the event, and one shared test body compares the outcome. Separate tests cover a replay without
 * address after an earlier stream, a player that fails to start, and the prompt drawn in a real
 * modal.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '../../shared/ionic/overlay-controllers';
import { NavController } from '@ionic/angular/common';
import { ToastController } from '../../shared/ionic/overlay-controllers';
import { type ToastOptions } from '@ionic/core/components';
import { provideIonic } from '../../shared/ionic/provide-ionic';

import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { ConfigurationsService } from '../../core/configuration/configurations.service';
import { APP_CONSTANTS } from '../../core/constants/app.constants';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import { LocationService } from '../../core/location/location.service';
import { GeoLocation } from '../../core/models/location.model';
import { FormattedTexts } from '../../core/models/texts.model';
import { LOCAL_STORE } from '../../core/platform/browser-globals';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { MemoryStorage } from '../../core/platform/memory-storage';
import { NativePlatform } from '../../core/platform/native-platform';
import { BrowserService } from '../../shared/browser/browser.service';
import { buildCarrierBillingUser, buildUserSession } from '../../core/session';
import { StorageService } from '../../core/storage/storage.service';
import { AlertEntitlementComponent } from '../entitlement/alert-entitlement/alert-entitlement.component';
import { AlertEntitlementModule } from '../entitlement/alert-entitlement.module';
import {
  EntitlementModalConfig,
  EntitlementModalEntry,
} from '../entitlement/entitlement-modal.model';
import type { EventDetail } from '../event-detail/event-detail.model';
import { PlayerService } from '../player/player.service';
import { VideoStreamingService } from './video-streaming.service';
import { flushPromises as settle } from '../../core/testing/flush';

/**
 * Gives the wildcard route something to show, so that the router can really enter `DETAIL_ROUTE`.
 */
@Component({ selector: 'app-blank-page', standalone: true, template: '' })
class BlankPageComponent {}

/**
 * `setUp` navigates here before the service is used, and the player must be given this route as
 * the previous one.
 */
const DETAIL_ROUTE = '/detail/ev-1/game';
/**
 * The live and the replay address differ, so the one handed to the player shows which was chosen.
 */
const LIVE_URL = 'https://streams.example/live/ev-1.mpd';
const REPLAY_URL = 'https://streams.example/replay/ev-1.m3u8';
const STREAM_TOKEN = 'stream-token-1';

// The remote bundle's messages, distinct from the built-in ones, so a toast proves where its
// text came from.
type ToastText =
  | 'NOT_AVAILABLE_REGION'
  | 'PENDING_EVENT'
  | 'REPLAY_PENDING'
  | 'PREMIUM_RESTRICTION'
  | 'PREMIUM_RESTRICTION_TOOLBOX'
  | 'PLAYBACK_ERROR';
/**
 * No two messages may be equal: the shared test body finds a toast's key by its message.
 */
const REMOTE: Pick<FormattedTexts, ToastText> = {
  NOT_AVAILABLE_REGION: 'Remoto: fuera de tu región.',
  PENDING_EVENT: 'Remoto: el evento aún no comienza.',
  REPLAY_PENDING: 'Remoto: la repetición llega pronto.',
  PREMIUM_RESTRICTION: 'Remoto: contenido premium.',
  PREMIUM_RESTRICTION_TOOLBOX: 'Remoto: contenido premium de tu proveedor.',
  PLAYBACK_ERROR: 'Remoto: no se pudo reproducir.',
};
/**
 * Typed over all of `ToastText`, so a key added there does not compile until its icon is stated
 * here.
 */
const ICON_OF: Record<ToastText, string> = {
  NOT_AVAILABLE_REGION: 'earth-outline',
  PENDING_EVENT: 'time-outline',
  REPLAY_PENDING: 'time-outline',
  PREMIUM_RESTRICTION: 'time-outline',
  PREMIUM_RESTRICTION_TOOLBOX: 'time-outline',
  PLAYBACK_ERROR: 'alert-circle-outline',
};

/**
 * The alternate button is disabled while confirm and cancel are enabled, which is why the real
 * modal is expected to show two buttons.
 */
const PROMPT_ENTRY: EntitlementModalEntry = {
  state: true,
  image: 'https://img.example/entitlement.svg',
  message: 'Solo para suscriptores.',
  confirm: { enabled: true, text: 'VER PLANES', url: 'https://tienda.example/planes' },
  alternate_button: { enabled: false, text: '', url: '' },
  cancel: { enabled: true, text: 'AHORA NO' },
};

/**
 * Sets exactly one of the record's three flags `isLive`, `isReplay` and `isProgrammed`.
 */
type Kind = 'live' | 'replay' | 'programmed';
type Access = 'free' | 'registration' | 'notFree' | 'other';
/**
 * Both signed-in kinds get the same access token; they differ in which user is stored, the
 * identity one or the carrier billing one.
 */
type Session = 'none' | 'identity' | 'carrier';
/**
 * in / out: a list with or without the device's country (CR); text: one text holding it (also
 * with blanks); textPartial: one text holding it only inside longer codes; the lookup fails
 * outright, or answers with empty fields (textNoCountry).
 */
type Region =
  | 'in'
  | 'out'
  | 'all'
  | 'text'
  | 'textSpaced'
  | 'textPartial'
  | 'missing'
  | 'lookupFailed'
  | 'textNoCountry';
/** on / off: `state` true / false; truthy: "yes"; absent: no record; fails: cannot be drawn. */
type Prompt = 'on' | 'off' | 'truthy' | 'absent' | 'fails';

/**
 * One row of the table. The fields above `expected` are conditions, read by `setUp`, by
 * `eventRecord` or by both; an optional field left out of `expected` mostly means that the thing
 * must not happen.
 */
interface Case {
  name: string;
  kind: Kind;
  access: Access;
  /**
   * Whether the event record carries a stream token. This is separate from the user's session,
   * which has an access token of its own.
   */
  streamToken: boolean;
  /** A replay carries its address unless told otherwise. */
  replayAddress: boolean;
  session: Session;
  /**
   * Has an effect only with an identity session, where it becomes the user's business unit,
   * "other" or "home".
   */
  loginType: 'login_home' | 'login_other';
  /**
   * The claim stored with the user. The paid rows set it against `streamToken` to show that it
   * does not open a stream by itself.
   */
  entitled: boolean;
  region: Region;
  /**
   * Stored as text: "false" is a stored value, while leaving the field out stores nothing.
   */
  pvv?: string;
  suscription?: string;
  prompt: Prompt;
  /**
   * Decides `IS_ADAPTABLE`, and with it which login page a signed-out user is sent to and whether
   * a refusal leads on to a subscription page.
   */
  layout: 'adaptable' | 'tv';
  /**
   * Picks the prompt's entry and its CSS class. It is independent of `layout`: one row combines
   * Android with the TV layout.
   */
  platform: 'web' | 'android' | 'ios';
  expected: {
    /**
     * Compared without regard to order; an empty list means that no toast may appear.
     */
    toasts: ToastText[];
    prompt?: boolean;
    /**
     * The complete list in order; leaving it out means the same as an empty list.
     */
    routes?: string[];
    play?: { url: string; token: string };
    notStarted?: boolean;
    /**
     * Three states: true wants one lookup, false wants none, and leaving it out checks nothing.
     */
    askedLocation?: boolean;
  };
}

/**
 * A free live event inside the region, signed out, which plays with nothing else given. A row that
 * ends differently therefore does so because of the conditions it names.
 */
const BASE: Omit<Case, 'name' | 'expected'> = {
  kind: 'live',
  access: 'free',
  streamToken: false,
  replayAddress: true,
  session: 'none',
  loginType: 'login_home',
  entitled: false,
  region: 'in',
  prompt: 'off',
  layout: 'adaptable',
  platform: 'web',
};

function row(
  name: string,
  conditions: Partial<Omit<Case, 'name' | 'expected'>>,
  expected: Case['expected'],
): Case {
  // The row's conditions are spread after `BASE` and win over it: `{ kind: 'replay', layout: 'tv'
  // }` keeps the access "free" and the region "in".
  return { name, ...BASE, ...conditions, expected };
}

/**
 * The first three come from the app's constants, so the rows follow a change there. The last is a
 * text of its own, for which the rows expect a login and then the playback error.
 */
const STREAMING_TYPES: Record<Access, string> = {
  free: APP_CONSTANTS.FREE_TYPE,
  registration: APP_CONSTANTS.AUTHENTICATED_FREE_TYPE,
  notFree: APP_CONSTANTS.NOT_FREE_TYPE,
  other: 'Pay Per View',
};

/**
 * The device's country is CR unless the lookup gives none. `lookupFailed` lists CR on purpose, so
 * that only the failed lookup can cause the refusal. `textNoCountry` pairs a text with an empty
 * country: a plain substring test would accept it, because every text contains the empty one.
 */
const REGIONS: Record<Region, EventDetail['allowedRegion'] | undefined> = {
  in: ['PA', 'CR'],
  out: ['GT', 'HN'],
  all: ['ALL'],
  text: 'PA,CR',
  textSpaced: 'PA, CR',
  textPartial: 'PA,CRI,SCR',
  missing: undefined,
  lookupFailed: ['PA', 'CR'],
  textNoCountry: 'PA,CR',
};

function eventRecord(conditions: Partial<Case> = {}): EventDetail {
  // Repeats defaults of `BASE`, so that a test outside the table can ask for a record with few
  // conditions or none.
  const {
    kind = 'live',
    access = 'free',
    streamToken = false,
    replayAddress = true,
    region = 'in',
  } = conditions;
  // The live address is set for every kind, replays included. A replay that fell back to it would
  // thus show up as `LIVE_URL` in the player instead of passing unnoticed.
  return {
    contentful_id: 'ev-1',
    title: 'Tauro FC vs. CD Plaza Amador',
    allowedRegion: REGIONS[region] as EventDetail['allowedRegion'],
    schedule: '5/3/2025 20:00',
    streamingType: STREAMING_TYPES[access],
    description: 'Clásico de la capital.',
    imgCover: 'https://img.example/cover.png',
    region: 'LPF',
    isGame: true,
    startDate: '2025-03-05T20:00:00Z',
    endDate: '2025-03-05T22:00:00Z',
    isLive: kind === 'live',
    isProgrammed: kind === 'programmed',
    isReplay: kind === 'replay',
    replayUrl: kind === 'replay' && replayAddress ? REPLAY_URL : '',
    streamingUrl: LIVE_URL,
    verticalImg: 'https://img.example/vertical.png',
    championship_id: 'lg-1',
    championship_name: 'Liga Panameña de Fútbol',
    airdate: '2025-03-01T12:00:00Z',
    sport_name: 'Fútbol',
    video_title: 'Tauro FC vs. CD Plaza Amador',
    journey: 'player',
    content_id: 'ev-1',
    home_team_id: 'tm-1',
    home_team: 'Tauro FC',
    away_team_id: 'tm-2',
    away_team: 'CD Plaza Amador',
    total_length: 5400,
    video_position: 0,
    session_id: '',
    video_quality: '',
    content_type: kind === 'replay' ? 'replay' : 'live',
    eventType: 'game',
    token: streamToken ? STREAM_TOKEN : '',
    deviceControl: { closedSession: false, enableView: true },
  };
}

/**
 * Builds the remote prompt record. No condition gives an entry for iOS, so on that platform even
 * "on" leaves nothing to show and the toast is expected instead.
 */
function promptConfig(prompt: Prompt): EntitlementModalConfig | undefined {
  switch (prompt) {
    case 'on':
    // Same record as "on": the failure comes later, from the modal fake in `setUp`.
    case 'fails':
      return { web: PROMPT_ENTRY, android: PROMPT_ENTRY };
    case 'off':
      // Two ways of being off, the boolean false and the number 0.
      return { web: { ...PROMPT_ENTRY, state: false }, android: { ...PROMPT_ENTRY, state: 0 } };
    case 'truthy':
      // A state that is neither true nor a number, yet the prompt is expected to show.
      return { web: { ...PROMPT_ENTRY, state: 'yes' } };
    case 'absent':
      return undefined;
  }
}

/**
 * The setters only record their arguments. `playVideo` resolves by default, and a test that needs
 * a failing player makes it reject.
 */
function fakePlayer() {
  return {
    setId: vi.fn<(id: string) => void>(),
    setStreamingType: vi.fn<(type: string) => void>(),
    setPreviousUrl: vi.fn<(url: string) => void>(),
    setToken: vi.fn<(token: string) => void>(),
    setStreamingUrl: vi.fn<(url: string) => void>(),
    setTransmissionData: vi.fn<(record: EventDetail) => void>(),
    playVideo: vi.fn<() => Promise<void>>().mockResolvedValue(),
  };
}

interface Harness {
  service: VideoStreamingService;
  storage: StorageService;
  player: ReturnType<typeof fakePlayer>;
  eventTrack: ReturnType<typeof vi.fn<(event: string, props?: object) => Promise<void>>>;
  /**
   * Resolves to false for a failed lookup rather than rejecting.
   */
  getLocation: ReturnType<typeof vi.fn<() => Promise<GeoLocation | false>>>;
  toastCreate: ReturnType<
    typeof vi.fn<(options: ToastOptions) => Promise<{ present: () => Promise<void> }>>
  >;
  modalCreate: ReturnType<typeof vi.fn>;
  navigateForward: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
}

/**
 * Builds the surroundings of one case. The order matters: providers first, then the stored
 * session, then the navigation, and the service last, so that whatever it reads on being created
 * is already there.
 */
async function setUp(conditions: Omit<Case, 'name' | 'expected'> = BASE): Promise<Harness> {
  const player = fakePlayer();
  const eventTrack = vi.fn<(event: string, props?: object) => Promise<void>>().mockResolvedValue();
  // Three answers: false for a failed lookup, a record of empty texts, or CR. The last is also set
  // up for the rows that expect no lookup at all.
  const getLocation = vi
    .fn<() => Promise<GeoLocation | false>>()
    .mockResolvedValue(
      conditions.region === 'lookupFailed'
        ? false
        : conditions.region === 'textNoCountry'
          ? { ip: '', country: '', city: '', region: '' }
          : { country: 'CR', ip: '203.0.113.7' },
    );
  // Looked up by name; any other name gives undefined, as does the prompt's record when the
  // condition is "absent".
  const configs: Record<string, unknown> = {
    ott_text: { settings: REMOTE },
    modal_entitlement: promptConfig(conditions.prompt),
  };
  // Each call gives a new toast, and the options passed are read back later from the mock's calls.
  const toastCreate = vi
    .fn<(options: ToastOptions) => Promise<{ present: () => Promise<void> }>>()
    .mockImplementation(async () => ({ present: vi.fn().mockResolvedValue(undefined) }));
  const modalCreate = vi.fn(async () => {
    // Rejects before there is a modal to present. The call is still counted, which lets the test
    // tell a failed attempt from none.
    if (conditions.prompt === 'fails') {
      throw new Error('no overlay');
    }
    return { present: vi.fn().mockResolvedValue(undefined) };
  });
  const navigateForward = vi.fn<(url: string) => Promise<boolean>>().mockResolvedValue(true);

  // Each call gets a new memory store, so no session carries over between cases. `satisfies
  // Partial<…>` keeps the members of a fake checked against the real service although the rest is
  // left out.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankPageComponent }]),
      { provide: LOCAL_STORE, useValue: new MemoryStorage() },
      { provide: IS_ADAPTABLE, useValue: conditions.layout === 'adaptable' },
      { provide: PlayerService, useValue: player },
      {
        provide: SegmentAnalyticsService,
        useValue: { eventTrack } satisfies Partial<SegmentAnalyticsService>,
      },
      {
        provide: ConfigurationsService,
        useValue: {
          getConfigurationByVariable: async <T>(name: string) => configs[name] as T | undefined,
        } satisfies Partial<ConfigurationsService>,
      },
      { provide: LocationService, useValue: { getLocation } satisfies Partial<LocationService> },
      {
        provide: ToastController,
        useValue: {
          create: toastCreate as unknown as ToastController['create'],
        } satisfies Partial<ToastController>,
      },
      {
        provide: ModalController,
        useValue: {
          create: modalCreate as unknown as ModalController['create'],
        } satisfies Partial<ModalController>,
      },
      { provide: NavController, useValue: { navigateForward } satisfies Partial<NavController> },
      {
        provide: NativePlatform,
        useValue: {
          getPlatform: () => conditions.platform,
          // Derived from the same condition as the platform name, so the two answers cannot
          // contradict each other.
          isNativePlatform: () => conditions.platform !== 'web',
        } satisfies Partial<NativePlatform>,
      },
    ],
  });
  // The first `inject` creates the testing module, so every provider has to be registered before
  // this line.
  const storage = TestBed.inject(StorageService);
  // Stored for identity and carrier alike; without it a row counts as signed out.
  if (conditions.session !== 'none') {
    storage.setAccessToken('access-token-1');
  }
  if (conditions.session === 'identity') {
    // Anything but "login_other" gives the "home" unit, the value the prompt rows rely on through
    // `BASE`.
    const unit = conditions.loginType === 'login_other' ? 'other' : 'home';
    storage.setUser(
      buildUserSession({
        uniqueIdentifier: 'u-1',
        bussinesUnit: unit,
        entitlement: conditions.entitled,
      }),
    );
  }
  if (conditions.session === 'carrier') {
    storage.setUserCarrierBilling(
      buildCarrierBillingUser({
        uuid: 'c-1',
        accountNumber: '5071234',
        token: 'provider-session',
        entitlement: conditions.entitled,
      }),
    );
  }
  // The text "false" is not empty and so passes this check and is stored; only a condition left
  // out skips it.
  if (conditions.pvv) {
    storage.setTurnPVV(conditions.pvv);
  }
  if (conditions.suscription) {
    storage.setTurnSuscription(conditions.suscription);
  }
  // Awaited, so that the router's current address is `DETAIL_ROUTE` before the service can ask for
  // it.
  await TestBed.inject(Router).navigateByUrl(DETAIL_ROUTE);

  return {
    service: TestBed.inject(VideoStreamingService),
    storage,
    player,
    eventTrack,
    getLocation,
    toastCreate,
    modalCreate,
    navigateForward,
  };
}

/**
 * These three are spread into rows. `as const` keeps the literal types, which would otherwise
 * widen to string and no longer fit the unions of `Case`.
 */
const NOT_FREE = { access: 'notFree' } as const;
const IDENTITY = { session: 'identity' } as const;
const CARRIER = { session: 'carrier' } as const;

describe('VideoStreamingService', () => {
  // Undoes the spies on the console and on the configuration service, so that none reaches the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  // The rows fix an order of checks. The region comes first: a paid event outside it gives the
  // region toast alone and no login page, although nobody is signed in. A programmed event adds
  // its own toast to whatever else applies: with registration required and nobody signed in, it
  // gives PENDING_EVENT and the login route together.
  describe('before play', () => {
    // In the paid rows the stream token decides: a user with `entitled` false plays with it, one
    // with `entitled` true is refused without it. A refusal shows either the prompt or a premium
    // toast. After the toast only the adaptable layout may lead on to a page: with `pvv` "true" an
    // identity user goes to /-/PasarelaAcceso, else `suscription` "true" leads to
    // /-/no-suscripcion. A carrier user never gets the prompt, and with `pvv` "true" goes to
    // /-/no-suscripcion.
    const cases: Case[] = [
      // Region
      row('country outside the list', { region: 'out' }, { toasts: ['NOT_AVAILABLE_REGION'] }),
      row(
        'record without allowedRegion',
        { region: 'missing' },
        { toasts: ['NOT_AVAILABLE_REGION'], askedLocation: false },
      ),
      row('failed IP location', { region: 'lookupFailed' }, { toasts: ['NOT_AVAILABLE_REGION'] }),
      row(
        'one text, IP location without country',
        { region: 'textNoCountry' },
        { toasts: ['NOT_AVAILABLE_REGION'] },
      ),
      row(
        '"ALL", asking no location',
        { region: 'all' },
        { toasts: [], play: { url: LIVE_URL, token: '' }, askedLocation: false },
      ),
      row(
        'one text holding the country',
        { region: 'text' },
        { toasts: [], play: { url: LIVE_URL, token: '' } },
      ),
      row(
        'one text holding the country after a blank',
        { region: 'textSpaced' },
        { toasts: [], play: { url: LIVE_URL, token: '' } },
      ),
      row(
        'one text holding the country only inside longer codes',
        { region: 'textPartial' },
        { toasts: ['NOT_AVAILABLE_REGION'] },
      ),
      row(
        'outside the region, paid, signed out',
        { region: 'out', ...NOT_FREE },
        { toasts: ['NOT_AVAILABLE_REGION'] },
      ),

      // Free content: no login check
      row('free live, signed out', {}, { toasts: [], play: { url: LIVE_URL, token: '' } }),
      row(
        'free replay, TV',
        { kind: 'replay', layout: 'tv' },
        { toasts: [], play: { url: REPLAY_URL, token: '' } },
      ),
      row(
        'free programmed',
        { kind: 'programmed' },
        { toasts: ['PENDING_EVENT'], notStarted: true },
      ),

      // Registration required
      row(
        'registration, signed out, phone and web',
        { access: 'registration' },
        { toasts: [], routes: ['/-/iniciar-sesion'] },
      ),
      row(
        'registration, signed out, TV',
        { access: 'registration', layout: 'tv' },
        { toasts: [], routes: ['/-/iniciar-sesion-tv'] },
      ),
      row(
        'registration, signed out, programmed',
        { access: 'registration', kind: 'programmed' },
        { toasts: ['PENDING_EVENT'], routes: ['/-/iniciar-sesion'], notStarted: true },
      ),
      row(
        'registration, identity, live',
        { access: 'registration', ...IDENTITY },
        { toasts: [], play: { url: LIVE_URL, token: '' } },
      ),
      row(
        'registration, carrier, replay',
        { access: 'registration', kind: 'replay', ...CARRIER },
        { toasts: [], play: { url: REPLAY_URL, token: '' } },
      ),

      // Not free: the stream token decides, whatever the user's entitlement claim
      row('paid, signed out', NOT_FREE, { toasts: [], routes: ['/-/iniciar-sesion'] }),
      row(
        'paid, identity not entitled, with stream token',
        { ...NOT_FREE, ...IDENTITY, streamToken: true },
        { toasts: [], play: { url: LIVE_URL, token: STREAM_TOKEN } },
      ),
      row(
        'paid replay, carrier, with stream token, TV',
        { ...NOT_FREE, ...CARRIER, kind: 'replay', streamToken: true, layout: 'tv' },
        { toasts: [], play: { url: REPLAY_URL, token: STREAM_TOKEN } },
      ),
      row(
        'paid, identity entitled, no stream token',
        { ...NOT_FREE, ...IDENTITY, entitled: true, prompt: 'off' },
        { toasts: ['PREMIUM_RESTRICTION'] },
      ),

      // Entitlement refusal: prompt
      row(
        'prompt on, identity "login_home"',
        { ...NOT_FREE, ...IDENTITY, prompt: 'on', pvv: 'true' },
        { toasts: [], prompt: true },
      ),
      row(
        'prompt on, Android TV set',
        { ...NOT_FREE, ...IDENTITY, prompt: 'on', platform: 'android', layout: 'tv' },
        { toasts: [], prompt: true },
      ),
      row(
        'prompt with a truthy state that is not on',
        { ...NOT_FREE, ...IDENTITY, prompt: 'truthy' },
        { toasts: [], prompt: true },
      ),

      // Entitlement refusal: toast, then the subscription pages of the phone and web layouts
      row(
        'prompt on, identity "login_other", pvv on',
        {
          ...NOT_FREE,
          ...IDENTITY,
          loginType: 'login_other',
          prompt: 'on',
          pvv: 'true',
          suscription: 'true',
        },
        { toasts: ['PREMIUM_RESTRICTION'], routes: ['/-/PasarelaAcceso'] },
      ),
      row(
        'prompt off, subscriptions on',
        { ...NOT_FREE, ...IDENTITY, pvv: 'false', suscription: 'true' },
        { toasts: ['PREMIUM_RESTRICTION'], routes: ['/-/no-suscripcion'] },
      ),
      row(
        'prompt off, selling off',
        { ...NOT_FREE, ...IDENTITY, pvv: 'false', suscription: 'false' },
        { toasts: ['PREMIUM_RESTRICTION'], routes: [] },
      ),
      row(
        'prompt off, pvv on, TV',
        { ...NOT_FREE, ...IDENTITY, pvv: 'true', layout: 'tv' },
        { toasts: ['PREMIUM_RESTRICTION'], routes: [] },
      ),
      row(
        'no prompt record',
        { ...NOT_FREE, ...IDENTITY, prompt: 'absent', pvv: 'true' },
        { toasts: ['PREMIUM_RESTRICTION'], routes: ['/-/PasarelaAcceso'] },
      ),
      row(
        'no prompt entry for iOS',
        { ...NOT_FREE, ...IDENTITY, prompt: 'on', platform: 'ios' },
        { toasts: ['PREMIUM_RESTRICTION'] },
      ),
      row(
        'prompt that cannot be drawn',
        { ...NOT_FREE, ...IDENTITY, prompt: 'fails' },
        { toasts: ['PREMIUM_RESTRICTION'] },
      ),
      row(
        'carrier, prompt on, pvv on',
        { ...NOT_FREE, ...CARRIER, prompt: 'on', pvv: 'true' },
        { toasts: ['PREMIUM_RESTRICTION_TOOLBOX'], routes: ['/-/no-suscripcion'] },
      ),
      row(
        'carrier, TV',
        { ...NOT_FREE, ...CARRIER, layout: 'tv', suscription: 'true' },
        { toasts: ['PREMIUM_RESTRICTION_TOOLBOX'], routes: [] },
      ),
      row(
        'paid programmed, refused: both toasts',
        { ...NOT_FREE, ...IDENTITY, kind: 'programmed', suscription: 'true' },
        {
          toasts: ['PENDING_EVENT', 'PREMIUM_RESTRICTION'],
          routes: ['/-/no-suscripcion'],
          notStarted: true,
        },
      ),

      // Replays not ready, other streaming types
      row(
        'replay without address, with stream token',
        { ...NOT_FREE, ...IDENTITY, kind: 'replay', replayAddress: false, streamToken: true },
        { toasts: ['REPLAY_PENDING'] },
      ),
      row(
        'free replay without address, no stream token',
        { kind: 'replay', replayAddress: false },
        { toasts: ['REPLAY_PENDING'] },
      ),
      row(
        'other streaming type, signed in',
        { access: 'other', ...IDENTITY },
        { toasts: ['PLAYBACK_ERROR'] },
      ),
      row(
        'other streaming type, programmed',
        { access: 'other', ...IDENTITY, kind: 'programmed' },
        { toasts: ['PLAYBACK_ERROR', 'PENDING_EVENT'], notStarted: true },
      ),
      row(
        'other streaming type, signed out',
        { access: 'other' },
        { toasts: [], routes: ['/-/iniciar-sesion'] },
      ),
    ];

    // Everything but the name and the expectation stays in `conditions`, which feeds both `setUp`
    // and `eventRecord`, so session and event always describe the same row.
    it.each(cases)('$name', async ({ name: _name, expected, ...conditions }) => {
      const h = await setUp(conditions);
      const record = eventRecord(conditions);

      await h.service.streamVideo(record);
      // Lets promise callbacks still queued after `streamVideo` run, so that a late toast or
      // navigation is counted too.
      await settle();

      const toasts = h.toastCreate.mock.calls.map(([options]) => options);
      // Both sides are sorted because a row with two toasts promises no order. The whole lists are
      // compared, so an extra toast fails as well as an absent one.
      expect(toasts.map((toast) => toast.message).sort()).toEqual(
        expected.toasts.map((key) => REMOTE[key]).sort(),
      );
      for (const toast of toasts) {
        // The lookup cannot come back empty: the comparison above has already shown that each
        // message belongs to an expected key.
        const key = expected.toasts.find((candidate) => REMOTE[candidate] === toast.message)!;
        expect(toast.buttons?.[0]).toMatchObject({ side: 'start', icon: ICON_OF[key] });
      }
      // Each toast must also be reported to analytics with its exact text, once per toast.
      const shown = h.eventTrack.mock.calls
        .filter(([event]) => event === ANALYTICS_EVENTS.MESSAGE_SHOWN)
        .map(([, props]) => (props as { message: string }).message);
      expect(shown.sort()).toEqual(expected.toasts.map((key) => REMOTE[key]).sort());

      // A prompt that cannot be drawn was still attempted.
      const promptAttempted = expected.prompt || conditions.prompt === 'fails';
      // The row whose prompt fails expects both the one attempt here and the premium toast above.
      expect(h.modalCreate).toHaveBeenCalledTimes(promptAttempted ? 1 : 0);
      if (expected.prompt) {
        // Neither lookup can be undefined here: the rows that expect a prompt use "on" with web or
        // Android, or "truthy" with web.
        const entry = promptConfig(conditions.prompt)![conditions.platform]!;
        // The whole entry must be passed on as the component's inputs. Off the web the class is
        // undefined, which this comparison treats like an absent property.
        expect(h.modalCreate).toHaveBeenCalledWith({
          component: AlertEntitlementComponent,
          componentProps: entry,
          cssClass: conditions.platform === 'web' ? 'modal-entitlement-web' : undefined,
        });
      }

      expect(h.navigateForward.mock.calls.map(([url]) => url)).toEqual(expected.routes ?? []);

      if (expected.play) {
        expect(h.player.playVideo).toHaveBeenCalledOnce();
        // The last call is what counts, since a later value replaces an earlier one in the player;
        // the token may be set more than once on the way.
        expect(h.player.setStreamingUrl).toHaveBeenLastCalledWith(expected.play.url);
        expect(h.player.setToken).toHaveBeenLastCalledWith(expected.play.token);
        expect(h.player.setTransmissionData).toHaveBeenLastCalledWith(record);
      } else {
        expect(h.player.playVideo).not.toHaveBeenCalled();
      }

      // A refused region must leave the player untouched. In every other row, even one that ends
      // at the login page or in a toast, the id, type, previous route and token must have been
      // handed over.
      const regionRefused = expected.toasts.includes('NOT_AVAILABLE_REGION');
      if (regionRefused) {
        expect(h.player.setId).not.toHaveBeenCalled();
        expect(h.player.setToken).not.toHaveBeenCalled();
      } else {
        expect(h.player.setId).toHaveBeenCalledWith('ev-1');
        expect(h.player.setStreamingType).toHaveBeenCalledWith(record.streamingType);
        expect(h.player.setPreviousUrl).toHaveBeenCalledWith(DETAIL_ROUTE);
        expect(h.player.setToken).toHaveBeenCalledWith(record.token);
      }

      const notStarted = h.eventTrack.mock.calls.filter(
        ([event]) => event === ANALYTICS_EVENTS.EVENT_NOT_STARTED,
      );
      // Comparing the complete list of calls rules out a second report. Most values come from the
      // record, but the journey does not: the record says "player" while the event must say "user
      // interface".
      expect(notStarted).toEqual(
        expected.notStarted
          ? [
              [
                ANALYTICS_EVENTS.EVENT_NOT_STARTED,
                {
                  championship_id: 'lg-1',
                  championship_name: 'Liga Panameña de Fútbol',
                  journey: 'user interface',
                  sport_name: 'Fútbol',
                  airdate: '2025-03-01T12:00:00Z',
                  content_id: 'ev-1',
                  video_title: 'Tauro FC vs. CD Plaza Amador',
                },
              ],
            ]
          : [],
      );

      if (expected.askedLocation !== undefined) {
        expect(h.getLocation).toHaveBeenCalledTimes(expected.askedLocation ? 1 : 0);
      }
    });
  });

  // Two flows run on the same service and player here, because an address set by the first would
  // still be in the player when the second begins.
  describe('a replay that is not ready', () => {
    it.each([
      ['with a stream token', true],
      ['without a stream token', false],
    ])(
      '%s never starts the stream an earlier flow left in the player',
      async (_case, streamToken) => {
        // Signed in, so that the registration event of the first flow plays at once.
        const h = await setUp({ ...BASE, ...IDENTITY, access: 'registration' });
        await h.service.streamVideo(eventRecord({ access: 'registration' }));
        // Proves that the first flow did start, which gives the count of one further down its
        // meaning.
        expect(h.player.playVideo).toHaveBeenCalledOnce();

        // The record still has `LIVE_URL` as its streaming address; only the replay address is
        // empty.
        await h.service.streamVideo(
          eventRecord({
            access: 'registration',
            kind: 'replay',
            replayAddress: false,
            streamToken,
          }),
        );
        await settle();

        // Still one call after two flows, so the second started nothing.
        expect(h.player.playVideo).toHaveBeenCalledOnce();
        // The second flow may not hand over an address at all, not even an empty one.
        expect(h.player.setStreamingUrl).toHaveBeenCalledExactlyOnceWith(LIVE_URL);
        expect(h.player.setTransmissionData).toHaveBeenCalledOnce();
        expect(h.toastCreate).toHaveBeenCalledExactlyOnceWith(
          expect.objectContaining({ message: REMOTE.REPLAY_PENDING }),
        );
      },
    );
  });

  it('never rejects when the player fails to start, and shows the playback error', async () => {
    const h = await setUp();
    const failure = new Error('native player refused');
    h.player.playVideo.mockRejectedValue(failure);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // Callers need no catch of their own: the promise resolves although `playVideo` rejected.
    await expect(h.service.streamVideo(eventRecord())).resolves.toBeUndefined();

    // The log gets the word "Error", not the message "native player refused".
    expect(logged).toHaveBeenCalledWith('The stream could not be started', 'Error');
    // The one place that checks a toast's look and its three seconds on screen; the table compares
    // message and icon only.
    expect(h.toastCreate).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        message: REMOTE.PLAYBACK_ERROR,
        duration: 3000,
        position: 'bottom',
        cssClass: 'kuvo-toast',
      }),
    );
    expect(h.eventTrack).toHaveBeenCalledWith(ANALYTICS_EVENTS.MESSAGE_SHOWN, {
      message: REMOTE.PLAYBACK_ERROR,
      event_type: 'info',
      journey: 'user interface',
    });
  });

  it('shows the built-in playback error when the remote texts lack it', async () => {
    const h = await setUp();
    // Replaces the configuration after `setUp` but before the stream starts. The record exists and
    // has settings, yet no text in them, so the service has to fall back key by key rather than
    // only when the whole record is absent.
    vi.spyOn(TestBed.inject(ConfigurationsService), 'getConfigurationByVariable').mockResolvedValue(
      { settings: {} },
    );
    h.player.playVideo.mockRejectedValue(new Error('no engine'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await h.service.streamVideo(eventRecord());

    expect(h.toastCreate).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ message: DEFAULT_TEXTS.PLAYBACK_ERROR }),
    );
  });

  // Neither overlay controller is replaced here, so Ionic creates a real `ion-modal` in the
  // document. Animations are off, so presenting it does not wait for a transition.
  describe('the prompt in a real modal', () => {
    // Read by the platform fake at each call, so a test can still choose the platform after the
    // module has been configured.
    let platform: string;

    beforeEach(async () => {
      platform = 'web';
      TestBed.configureTestingModule({
        imports: [AlertEntitlementModule],
        providers: [
          provideIonic({ animated: false }),
          provideRouter([{ path: '**', component: BlankPageComponent }]),
          { provide: LOCAL_STORE, useValue: new MemoryStorage() },
          { provide: PlayerService, useValue: fakePlayer() },
          {
            provide: SegmentAnalyticsService,
            useValue: { eventTrack: vi.fn() } satisfies Partial<SegmentAnalyticsService>,
          },
          {
            provide: ConfigurationsService,
            useValue: {
              getConfigurationByVariable: vi.fn(),
            } satisfies Partial<ConfigurationsService>,
          },
          {
            provide: LocationService,
            useValue: { getLocation: vi.fn() } satisfies Partial<LocationService>,
          },
          {
            provide: BrowserService,
            useValue: { openExternalLink: vi.fn() } satisfies Partial<BrowserService>,
          },
          {
            provide: NativePlatform,
            useValue: {
              getPlatform: () => platform,
              isNativePlatform: () => platform !== 'web',
            } satisfies Partial<NativePlatform>,
          },
        ],
      });
    });

    // Ionic puts the modal into the document, outside any fixture. One left behind by the first
    // case would be the first match of the next case's query, which would then check the wrong
    // modal.
    afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

    // The class list appears in the test's name, and whether it is empty decides if the web frame
    // must be there.
    it.each([
      ['web', ['modal-entitlement-web']],
      ['android', []],
    ])('on %s shows the entry, framed with %j', async (name, classes) => {
      platform = name;
      const service = TestBed.inject(VideoStreamingService);

      // Called directly, past all the checks of `streamVideo`, so no session or event is needed.
      await service.openModal(PROMPT_ENTRY);
      // Waits for Angular to render the prompt inside the modal; its texts are read right after.
      await TestBed.inject(ApplicationRef).whenStable();

      const modal = document.querySelector('ion-modal')!;
      expect(modal.classList.contains('modal-entitlement-web')).toBe(classes.length > 0);
      const prompt = modal.querySelector('app-alert-entitlement')!;
      expect(prompt.querySelector('.entitlement-message')?.textContent).toBe(PROMPT_ENTRY.message);
      // Also fixes the order, confirm before cancel, and that the disabled alternate button is not
      // drawn.
      expect(
        Array.from(prompt.querySelectorAll('ion-button'), (button) => button.textContent?.trim()),
      ).toEqual(['VER PLANES', 'AHORA NO']);
    });
  });
});
