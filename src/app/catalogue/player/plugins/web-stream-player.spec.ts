/*
 * Tests the browser stream player, the manifest header hook and the web player plugins without
 * playing video. The player's loader yields a factory that builds a fake engine; tests emit engine
 * events on it and check the states the player reports. Keys are dispatched as real DOM events,
 * while document listeners note what gets past the overlay. The engine exists once `open` has
 * resolved, so most tests await that before emitting. Cases about the start time limit install
 * fake timers before opening, because the clock starts inside `open`.
 */
import { DEFAULT_TEXTS } from '../../../core/constants/default-texts';
import { AVPLAYER_BROADCAST, EXOPLAYER_BROADCAST } from '../native-player-events';
import { AvPlayerWeb } from './av-player-web';
import { BroadcasterWeb } from './broadcaster.plugin';
import { ExoPlayerWeb } from './exoplayer-web';
import { type EngineRequestOptions, manifestHeaderHook } from './manifest-headers';
import {
  type EngineEvent,
  type EngineFactory,
  type EngineSource,
  type PlaybackEngine,
  START_TIME_LIMIT_MS,
  WEB_PLAYER_CLASS,
  WEB_PLAYER_MESSAGE_CLASS,
  WebStreamPlayer,
} from './web-stream-player';
import type { ManifestHeaders } from './manifest-headers';

/**
 * Both user agents contain "AppleWebKit", so that word alone cannot decide whether the token goes
 * into the address.
 */
const CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15';
/**
 * The address already has a query, so a token parameter must be joined with "&" and not "?".
 */
const HLS = 'https://cdn.example.com/live/master.m3u8?session=7';

/** A video engine that plays nothing: the test says what the stream does. */
class FakeEngine implements PlaybackEngine {
  readonly handlers = new Map<EngineEvent, (() => void)[]>();
  time = 0;
  /**
   * NaN stands for a length not known yet; the player's snapshot turns it into 0.
   */
  length = NaN;
  /**
   * At 0 the snapshot leaves `quality` out, which is why several expected states below have no
   * such key.
   */
  height = 0;
  isPaused = true;
  isEnded = false;
  disposed = false;

  constructor(
    readonly video: HTMLVideoElement,
    readonly source: EngineSource,
    readonly headers: ManifestHeaders,
  ) {}

  /**
   * Appends to the handlers already there, so a second handler for an event does not replace the
   * first.
   */
  on(event: EngineEvent, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  /**
   * The flag changes before the handlers run, so a handler that asks `paused()` sees the new
   * value. "ended" sets no flag: a test has to set `isEnded` itself first.
   */
  emit(event: EngineEvent): void {
    if (event === 'playing') {
      this.isPaused = false;
    }
    if (event === 'pause') {
      this.isPaused = true;
    }
    this.handlers.get(event)?.forEach((handler) => handler());
  }
  currentTime = () => this.time;
  duration = () => this.length;
  videoHeight = () => this.height;
  paused = () => this.isPaused;
  ended = () => this.isEnded;
  /**
   * Going through `emit` makes a key press produce the same events as the stream itself, so the
   * player's reports follow from both.
   */
  play = () => this.emit('playing');
  pause = () => this.emit('pause');
  dispose = () => void (this.disposed = true);
}

describe('WebStreamPlayer', () => {
  let engines: FakeEngine[];
  let factory: EngineFactory;
  let states: [string, unknown][];
  let pageKeys: string[];
  let players: WebStreamPlayer[];
  const record = (state: string, snapshot: unknown) => void states.push([state, snapshot]);
  // Looked up afresh on each call, so it gives null once the player has removed its overlay.
  const overlay = () => document.querySelector<HTMLElement>(`.${WEB_PLAYER_CLASS}`);
  // Each event goes where the focus is at that moment, as in a browser.
  const press = (key: string) => {
    for (const type of ['keydown', 'keyup']) {
      const target = document.activeElement ?? document.body;
      target.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
    }
  };
  // Listens on the document in the bubble phase, after the player's capture listeners on the
  // window. A key recorded here is one the player let through.
  const pageListener = (event: KeyboardEvent) => void pageKeys.push(`${event.type} ${event.key}`);

  // Players are remembered so that `afterEach` can close them. The default loader reads `factory`
  // when it is called, so it gets the one set for the current test.
  function player(userAgent = CHROME, load = async () => factory): WebStreamPlayer {
    const created = new WebStreamPlayer(document, load, userAgent);
    players.push(created);
    return created;
  }

  // When this resolves the player has attached its handlers to the engine, so events emitted on
  // the result are heard. The newest engine is returned, which matters when one player opens
  // twice.
  async function opened(target = player()): Promise<FakeEngine> {
    await target.open(
      {
        address: HLS,
        kind: 'hls',
        token: 'tk-1',
        label: 'ana@example.com',
        title: 'Clásico',
        subtitle: 'FHD',
      },
      record,
    );
    return engines[engines.length - 1];
  }

  beforeEach(() => {
    engines = [];
    states = [];
    pageKeys = [];
    players = [];
    factory = (video, source, headers) => {
      const engine = new FakeEngine(video, source, headers);
      engines.push(engine);
      return engine;
    };
    document.addEventListener('keydown', pageListener);
    document.addEventListener('keyup', pageListener);
  });
  afterEach(() => {
    // Closing takes the player's key listeners off the window; emptying the body alone would leave
    // them there for the next test.
    players.forEach((created) => created.close());
    document.removeEventListener('keydown', pageListener);
    document.removeEventListener('keyup', pageListener);
    document.body.replaceChildren();
  });

  it('plays the stream in a full-screen overlay with the token and label as manifest headers', async () => {
    const engine = await opened();
    const shown = overlay();
    expect(shown?.contains(engine.video)).toBe(true);
    expect(shown?.style.position).toBe('fixed');
    expect(shown?.textContent).toContain('Clásico');
    expect(document.activeElement).toBe(shown);
    expect(engine.source).toEqual({ src: HLS, type: 'application/x-mpegURL' });
    expect(engine.headers).toEqual({ tts: 'tk-1', cts: 'ana@example.com' });
  });

  it('also puts the token in the address on WebKit, joined to its query', async () => {
    const engine = await opened(player(SAFARI));
    // The header is still sent along with the address parameter, as the next check shows.
    expect(engine.source.src).toBe(`${HLS}&tts=tk-1`);
    expect(engine.headers.tts).toBe('tk-1');
  });

  it('reports the states a native player reports, with position, duration and height', async () => {
    const engine = await opened();
    engine.length = 4;
    engine.height = 360;
    engine.emit('pause'); // before the first frame: not a pause of the viewer
    engine.emit('playing');
    engine.time = 1.5;
    engine.emit('pause');
    engine.emit('playing');
    engine.emit('playing'); // after a stall: nothing new
    engine.time = 4;
    // Set before the pause because the player asks `ended()` to tell the pause that comes with the
    // end from one by the viewer. Without it a second "Video Paused" would be reported at position
    // 4.
    engine.isEnded = true;
    engine.emit('pause');
    engine.emit('ended');
    engine.emit('error');

    expect(states).toEqual([
      ['Video Started', { position: 0, duration: 4, quality: 360 }],
      ['Video Paused', { position: 1.5, duration: 4, quality: 360 }],
      ['Video Resumed', { position: 1.5, duration: 4, quality: 360 }],
      ['Video Finished', { position: 4, duration: 4, quality: 360 }],
      ['Video Failed', { position: 4, duration: 4, quality: 360 }],
    ]);
    // The caption is hidden once playing starts but stays in the overlay, so its text is still
    // found.
    expect(overlay()?.textContent).toContain('Clásico');
  });

  it.each(['Escape', 'Backspace', 'GoBack', 'BrowserBack'])(
    'closes on the back key %s, reports it, and keeps the key from the page',
    async (key) => {
      const before = document.createElement('button');
      document.body.append(before);
      before.focus();
      const engine = await opened();
      engine.time = 2;
      // An endless duration passes through unchanged, since the snapshot replaces NaN and nothing
      // else.
      engine.length = Infinity;
      press('ArrowDown');
      // The keydown closes the overlay and gives the focus back, so the keyup lands on the button.
      // The player still has to swallow that release, or the page would see half a key press.
      press(key);

      expect(states).toEqual([['Video Closed', { position: 2, duration: Infinity }]]);
      expect(overlay()).toBeNull();
      expect(engine.disposed).toBe(true);
      expect(pageKeys).toEqual([]);
      expect(document.activeElement).toBe(before);
      // Once closed, the page has its keys back.
      press(key);
      expect(pageKeys).toEqual([`keydown ${key}`, `keyup ${key}`]);
    },
  );

  it('pauses and resumes on Enter', async () => {
    const engine = await opened();
    engine.emit('playing');
    press('Enter');
    expect(engine.paused()).toBe(true);
    press('Enter');
    expect(engine.paused()).toBe(false);
    expect(states.map(([state]) => state)).toEqual([
      'Video Started',
      'Video Paused',
      'Video Resumed',
    ]);
  });

  it('closes the stream on screen before playing the next', async () => {
    const target = player();
    const first = await opened(target);
    const second = await opened(target);
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
    expect(document.querySelectorAll(`.${WEB_PLAYER_CLASS}`)).toHaveLength(1);
    // Neither stream emitted "playing", so the one report is the closing of the first.
    expect(states.map(([state]) => state)).toEqual(['Video Closed']);
  });

  describe('a stream that cannot be played', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const message = () => overlay()?.querySelector(`.${WEB_PLAYER_MESSAGE_CLASS}`);

    // The last column says whether the engine must already be disposed right after the failure.
    // That holds for the time limit alone; after an engine error, disposal waits for the back key.
    it.each<[string, (engine: FakeEngine) => void, boolean]>([
      ['fails before it starts', (engine) => engine.emit('error'), false],
      [
        'fails while playing',
        (engine) => {
          engine.emit('playing');
          engine.emit('error');
          // This late pause must not be reported: "Video Failed" has to remain the last state
          // until the overlay closes.
          engine.emit('pause');
        },
        false,
      ],
      ['loads nothing in time', () => vi.advanceTimersByTime(START_TIME_LIMIT_MS), true],
    ])(
      '%s: one "Video Failed", the message until back, then closed',
      async (_label, failure, stopped) => {
        const engine = await opened();
        // One millisecond short of the limit, at 9,999 ms, no message may show yet.
        vi.advanceTimersByTime(START_TIME_LIMIT_MS - 1);
        expect(message()).toBeFalsy();

        failure(engine);
        engine.emit('error');
        // Moves past the original deadline in the error rows too, so a clock left running would
        // show up as a second failure.
        vi.advanceTimersByTime(START_TIME_LIMIT_MS);

        const reported = states.map(([state]) => state);
        expect(reported.filter((state) => state === 'Video Failed')).toHaveLength(1);
        expect(reported.at(-1)).toBe('Video Failed');
        expect(message()?.textContent).toBe(DEFAULT_TEXTS.PLAYBACK_ERROR);
        expect(message()?.getAttribute('role')).toBe('alert');
        expect(engine.disposed).toBe(stopped);

        press('Backspace');

        expect(overlay()).toBeNull();
        expect(engine.disposed).toBe(true);
        expect(states.at(-1)?.[0]).toBe('Video Closed');
      },
    );

    it.each<['loadedmetadata' | 'playing']>([['loadedmetadata'], ['playing']])(
      'a stream that has its %s in time is never failed by the clock',
      async (event) => {
        const engine = await opened();
        engine.emit(event);
        // Metadata alone stops the clock, though it reports no state; 30,000 ms is three times the
        // limit.
        vi.advanceTimersByTime(START_TIME_LIMIT_MS * 3);

        expect(states.map(([state]) => state)).not.toContain('Video Failed');
        expect(message()).toBeFalsy();
        expect(engine.disposed).toBe(false);
      },
    );

    it('counts the engine download too, and never starts an engine that arrives late', async () => {
      let arrive: (value: EngineFactory) => void = () => undefined;
      const target = player(CHROME, () => new Promise<EngineFactory>((done) => (arrive = done)));
      // `open` runs up to its first await at once, so the clock is ticking and `arrive` is set
      // before the next line. It is not awaited here because the loader is still pending.
      const opening = target.open({ address: HLS, kind: 'hls', token: '' }, record);

      vi.advanceTimersByTime(START_TIME_LIMIT_MS);
      arrive(factory);
      await opening;

      expect(engines).toEqual([]);
      expect(states.map(([state]) => state)).toEqual(['Video Failed']);
      expect(message()?.textContent).toBe(DEFAULT_TEXTS.PLAYBACK_ERROR);
      // The failed session stays open to carry the message until the viewer goes back.
      expect(target.isOpen).toBe(true);
    });

    it('a closed stream leaves no clock running', async () => {
      const target = player();
      await opened(target);
      target.close();

      vi.advanceTimersByTime(START_TIME_LIMIT_MS);

      expect(states.map(([state]) => state)).toEqual(['Video Closed']);
    });
  });

  it('reports a failure and removes the overlay when the engine cannot load', async () => {
    const target = player(CHROME, () => Promise.reject(new Error('chunk failed')));
    await expect(target.open({ address: HLS, kind: 'hls', token: '' }, record)).rejects.toThrow(
      'chunk failed',
    );
    // No engine was ever created, so the snapshot falls back to zeros. Unlike a time-out, this
    // failure removes the overlay at once and rejects `open`.
    expect(states).toEqual([['Video Failed', { position: 0, duration: 0 }]]);
    expect(overlay()).toBeNull();
    expect(target.isOpen).toBe(false);
  });
});

describe('manifestHeaderHook', () => {
  it.each([
    ['hls-playlist', { tts: 'tk', cts: 'anon' }],
    ['dash-manifest', { tts: 'tk', cts: 'anon' }],
    ['segment', undefined],
    ['segment-media-initialization', undefined],
    ['segment-key', undefined],
  ])('a %s request gets headers %o', (requestType, expected) => {
    const hook = manifestHeaderHook({ tts: 'tk', cts: 'anon' });
    const options: EngineRequestOptions = { uri: 'https://cdn.example.com/x', requestType };
    // For segment types the hook returns the options untouched, so `headers` stays undefined.
    expect(hook(options).headers).toEqual(expected);
  });

  it('keeps the headers a request has, and adds none it has no value for', () => {
    // An empty token and a missing label leave nothing to add, so even a playlist request comes
    // back as it was.
    const hook = manifestHeaderHook({ tts: '', cts: undefined });
    const options = { requestType: 'hls-playlist', headers: { Range: 'bytes=0-1' } };
    expect(hook(options)).toEqual(options);
    expect(
      manifestHeaderHook({ tts: 'tk' })({ requestType: 'dash-manifest', headers: { a: '1' } })
        .headers,
    ).toEqual({ a: '1', tts: 'tk' });
  });
});

describe('web player plugins', () => {
  let engine: FakeEngine | undefined;
  let webPlayer: WebStreamPlayer;
  // Keeps the engine it builds in `engine`, which the tests read after starting a stream.
  const load = async (): Promise<EngineFactory> => (video, source, headers) =>
    (engine = new FakeEngine(video, source, headers));

  beforeEach(() => (webPlayer = new WebStreamPlayer(document, load, CHROME)));
  afterEach(() => webPlayer.close());

  it('ExoPlayerPlugin plays the kind it is told and broadcasts as the Android player', async () => {
    const broadcaster = new BroadcasterWeb();
    const heard: unknown[] = [];
    await broadcaster.addListener(EXOPLAYER_BROADCAST, (payload) => heard.push(payload));
    const plugin = new ExoPlayerWeb(webPlayer, broadcaster);

    await plugin.initialize({
      mediaUrl: 'https://cdn.example.com/vod/manifest.mpd',
      title: 'Clásico',
      subtitle: 'FHD',
      token: 'tk-1',
      type: 'mpd',
      isLive: false,
    });
    expect(engine?.source.type).toBe('application/dash+xml');
    // `cts` is undefined because the options carry no `user`.
    expect(engine?.headers).toEqual({ tts: 'tk-1', cts: undefined });
    engine?.emit('playing');
    for (const type of ['keydown', 'keyup']) {
      // Sent to the body and not to the overlay: the player still gets it, since it captures keys
      // on the window.
      document.body.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));
    }

    // The unknown length, NaN, goes out as duration 0.
    expect(heard).toEqual([
      { event: 'Video Started', position: 0, duration: 0 },
      { event: 'Video Closed', position: 0, duration: 0 },
    ]);
  });

  it('the iOS player plugin broadcasts its states and answers position and duration', async () => {
    const broadcaster = new BroadcasterWeb();
    const heard: unknown[] = [];
    await broadcaster.addListener(AVPLAYER_BROADCAST, (payload) => heard.push(payload));
    const plugin = new AvPlayerWeb(webPlayer, broadcaster);

    await plugin.playStream({ streamURL: HLS, jwt: 'tk-1', cts: 'anon' });
    engine!.time = 12;
    engine!.length = 40;
    engine!.emit('playing');

    expect(engine?.headers).toEqual({ tts: 'tk-1', cts: 'anon' });
    // This broadcast carries the state alone; position and duration are asked for with the calls
    // below.
    expect(heard).toEqual([{ state: 'Video Started' }]);
    expect(await plugin.currentTime()).toEqual({ value: 12 });
    expect(await plugin.duration()).toEqual({ value: 40 });
  });
});
