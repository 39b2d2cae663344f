/*
 * Exercises createPagePlayer on a real video.js instance and checks the controls, keys, events and
 * error handling it wires up. Tests build a player through create, then drive it from inside: they
 * trigger player events, set the quality list's selection or call the options captured from a
 * replaced plug-in. Plug-ins are registered on video.js globally, so the two replaced ones are
 * swapped before their group of tests and put back after it. Players are collected in built, and
 * the clean-up after each test disposes whatever is still there. The failure tests also run on a
 * faked clock, which has to be in place before the player is created.
 */
import videojs from 'video.js';

import { DEFAULT_TEXTS } from '../../../core/constants/default-texts';
import type { PagePlayer, PagePlayerOptions } from '../page-player';
import type { PlayerSource } from '../player-rules';
import { createPagePlayer, START_TIME_LIMIT_MS } from './video-js-page-player';

type VideoJsPlayer = ReturnType<typeof videojs>;

/** The engine's quality list as its own code fills it. */
interface QualityList {
  /**
   * The list's public selectedIndex is a getter over this field, so a test has to write here to
   * move the selection.
   */
  selectedIndex_: number;
  addQualityLevel(representation: object): void;
  trigger(event: object): void;
}

/**
 * The base case is the phone layout with a recorded stream. create spreads overrides over it one
 * level deep, so an override replaces a whole property such as overlay and never merges into it.
 */
const OPTIONS: PagePlayerOptions = {
  source: { src: 'https://cdn.example.com/live/master.m3u8', type: 'application/x-mpegURL' },
  headers: { tts: 'tk-1', cts: 'ana@example.com' },
  maxQuality: 720,
  nativePlayback: false,
  isAdaptable: true,
  isLive: false,
  monitoringData: {},
};

/**
 * A control with none of these classes comes out of controlBar as undefined, so an unexpected
 * control makes the comparison fail instead of being dropped from it.
 */
const CONTROL_CLASSES = [
  'vjs-play-control',
  'vjs-progress-control',
  'vjs-duration',
  'vjs-time-divider',
  'vjs-current-time',
  'vjs-volume-panel',
  'vjs-quality-selector',
  'vjs-fullscreen-control',
  'vjs-picture-in-picture-control',
  'vjs-live-control',
];

// jsdom has no media source: the engine cannot play here, but the player and its controls,
// overlays and keys are all built as in a browser.
describe('createPagePlayer', () => {
  // A test that disposes a player itself must take it out of this list first, or the clean-up
  // disposes it a second time.
  let built: PagePlayer[];

  function create(options: Partial<PagePlayerOptions> = {}): {
    page: PagePlayer;
    player: VideoJsPlayer;
  } {
    const video = document.createElement('video');
    // The element has to be in the document before the player is built around it: the key test
    // moves focus, and only attached elements can take it.
    document.body.append(video);
    const page = createPagePlayer(video, { ...OPTIONS, ...options });
    built.push(page);
    // The page object hides the video.js player, so the tests look it up by its element to trigger
    // events and set errors on the same instance.
    return { page, player: videojs.getPlayer(page.el()) as VideoJsPlayer };
  }

  /** The controls of the bar (some stay hidden until the stream needs them), by their class. */
  const controlBar = (page: PagePlayer): (string | undefined)[] =>
    [...page.el().querySelectorAll(':scope > .vjs-control-bar > *')].map((control) =>
      [...control.classList].find((name) => CONTROL_CLASSES.includes(name)),
    );

  // The quality picker's ES build, which Node resolves, cannot run on video.js 8 (browsers get
  // its UMD build, and the browser tests check the picker): a stand-in takes its place and its
  // position here.
  let picker: ReturnType<typeof vi.fn<(options: { placementIndex: number }) => void>>;
  let qualitySelector: ReturnType<typeof videojs.getPlugin>;
  beforeAll(() => {
    qualitySelector = videojs.getPlugin('hlsQualitySelector');
    videojs.deregisterPlugin('hlsQualitySelector');
    videojs.registerPlugin(
      'hlsQualitySelector',
      function (this: VideoJsPlayer, options: { placementIndex: number }) {
        // Read at call time, not at registration, so the call lands on the fresh mock that each
        // test gets.
        picker(options);
        this.getChild('ControlBar')
          ?.addChild('Button', {}, options.placementIndex)
          .addClass('vjs-quality-selector');
      },
    );
  });
  afterAll(() => {
    videojs.deregisterPlugin('hlsQualitySelector');
    // Registering a plug-in that is not a function throws, so nothing is put back when none was
    // found.
    if (qualitySelector) {
      videojs.registerPlugin('hlsQualitySelector', qualitySelector);
    }
  });

  beforeEach(() => {
    picker = vi.fn<(options: { placementIndex: number }) => void>();
    built = [];
    // Several tests set errors on the player, which video.js logs. The spy keeps them out of the
    // test output until the mocks are restored.
    vi.spyOn(videojs.log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    built.forEach((page) => page.dispose());
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it('builds the phone control bar, with the quality picker where the table puts it', () => {
    const { page } = create();
    expect(controlBar(page)).toEqual([
      'vjs-play-control',
      'vjs-progress-control',
      'vjs-duration',
      'vjs-time-divider',
      'vjs-current-time',
      'vjs-volume-panel',
      'vjs-quality-selector',
      'vjs-fullscreen-control',
      'vjs-picture-in-picture-control',
    ]);
    // Six controls come before the picker, at indexes 0 to 5. The index is taken from the full
    // list while the bar is built without the picker, so inserting at 6 puts it right before the
    // fullscreen button.
    expect(picker).toHaveBeenCalledExactlyOnceWith({ placementIndex: 6 });
    expect(page.el().querySelector('.vjs-overlay-buttons')).toBeNull();
    expect(page.el().getAttribute('lang')).toBe('es');
  });

  it('builds the TV player: live display and progress, caption as plain text, overlay buttons', () => {
    // Markup in the title shows that the caption is set as text: no img element may appear, and
    // the heading must hold the string unchanged.
    const title = '<img src=x onerror="alert(1)">Clásico';
    const { page } = create({
      isAdaptable: false,
      isLive: true,
      overlay: { title, subtitle: 'HD' },
    });

    expect(controlBar(page)).toEqual(['vjs-live-control', 'vjs-progress-control']);
    expect(picker).not.toHaveBeenCalled();
    expect(page.el().querySelector('.vjs-overlay img')).toBeNull();
    expect(page.el().querySelector('.vjs-overlay h2')?.textContent).toBe(title);
    expect(page.el().querySelector('.vjs-overlay h3')?.textContent).toBe('HD');
    const buttons = [...page.el().querySelectorAll('.vjs-overlay-buttons button')];
    expect(buttons.map((button) => button.className)).toEqual([
      'vjs-overlay-seek-left',
      'vjs-overlay-play',
      'vjs-overlay-seek-right',
    ]);
    // A live stream has no seek bar.
    expect(page.el().querySelector('.vjs-progress-holder')?.classList).toContain('vjs-hidden');
  });

  it('steps the volume by 0.1 and the position by 5 seconds with the keys, on the TV only', () => {
    const { page, player } = create({ isAdaptable: false });
    vi.spyOn(player, 'duration').mockReturnValue(60);
    const seek = vi.spyOn(player, 'currentTime');
    // Reads answer 20 every time and writes change nothing, so each seek starts from 20: right
    // gives 25, and the left after it gives 15, not 20.
    seek.mockImplementation((seconds?: number | string) =>
      seconds === undefined ? 20 : undefined,
    );
    player.volume(0.5);
    const press = (key: string) =>
      page.el().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

    page.el().focus();
    press('ArrowUp');
    expect(player.volume()).toBeCloseTo(0.6, 5);
    press('ArrowDown');
    press('ArrowDown');
    expect(player.volume()).toBeCloseTo(0.4, 5);
    press('ArrowRight');
    expect(seek).toHaveBeenLastCalledWith(25);
    press('ArrowLeft');
    expect(seek).toHaveBeenLastCalledWith(15);

    // With a control focused, the keys are the control's own.
    page.el().querySelector<HTMLElement>('.vjs-overlay-play')?.focus();
    // The key is still dispatched on the player's own element, so the focused button is the only
    // difference from the presses above.
    press('ArrowUp');
    expect(player.volume()).toBeCloseTo(0.4, 5);
  });

  it('reports a switch of rendition as "qualitytrackchange", but not the first pick', () => {
    const { page, player } = create();
    const heights: unknown[] = [];
    page.on('qualitytrackchange', (_event, data) => heights.push(data));
    const levels = (player as unknown as { qualityLevels(): QualityList }).qualityLevels();
    for (const [id, height] of [
      ['low', 240],
      ['high', 360],
    ] as const) {
      levels.addQualityLevel({
        id,
        height,
        width: height * 2,
        bandwidth: height,
        // The quality list calls this to read a level's enabled state, so it has to be a function
        // and not a plain boolean.
        enabled: () => true,
      });
    }
    const pick = (index: number) => {
      // The index is set before the event because the relay looks up the selected level when
      // "change" arrives.
      levels.selectedIndex_ = index;
      levels.trigger({ type: 'change', selectedIndex: index });
    };

    pick(0);
    pick(1);
    pick(1);
    pick(0);
    // The first pick only records 240. The second reports 360, the repeated one is dropped because
    // the height is the same, and the last reports 240.
    expect(heights).toEqual([{ height: 360 }, { height: 240 }]);
  });

  describe('a stream that cannot be played', () => {
    type GetSource = (reload: (source: PlayerSource) => void) => void;
    let reloadOptions: { getSource?: GetSource } | undefined;
    let reloadPlugin: ReturnType<typeof videojs.getPlugin>;
    // The engine's reload plug-in, as the page configures it; jsdom could not reload anything.
    beforeAll(() => {
      reloadPlugin = videojs.getPlugin('reloadSourceOnError');
      videojs.deregisterPlugin('reloadSourceOnError');
      videojs.registerPlugin('reloadSourceOnError', (options: { getSource?: GetSource }) => {
        // Keeps the options so that a test can call getSource itself, as the plug-in would when it
        // wants a source after an error.
        reloadOptions = options;
      });
    });
    afterAll(() => {
      videojs.deregisterPlugin('reloadSourceOnError');
      if (reloadPlugin) {
        videojs.registerPlugin('reloadSourceOnError', reloadPlugin);
      }
    });
    beforeEach(() => {
      // Without the reset, a test could call the getSource of the previous test's player.
      reloadOptions = undefined;
      // Only the timeouts: once the player plays, the engine redraws its seek bar every 30 ms
      // and on animation frames, and ten faked seconds of that in jsdom take seconds of real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => vi.useRealTimers());

    const errorText = (page: PagePlayer) =>
      page.el().querySelector('.vjs-error-display .vjs-modal-dialog-content')?.textContent;

    it('reloads a failing stream once, never again', () => {
      create();
      const reload = vi.fn<(source: PlayerSource) => void>();

      for (let i = 0; i < 3; i++) {
        // The first call hands over the source and marks the retry as used; the other two return
        // without calling reload.
        reloadOptions?.getSource?.(reload);
      }

      expect(reload).toHaveBeenCalledExactlyOnceWith(OPTIONS.source);
    });

    it("says every failure in plain words, never the engine's", () => {
      const { page, player } = create();

      player.error(2);

      // The error object keeps the engine's message, and only the text on the error screen is
      // replaced, so the two are checked separately.
      expect(player.error()?.message).not.toBe(DEFAULT_TEXTS.PLAYBACK_ERROR);
      expect(errorText(page)).toBe(DEFAULT_TEXTS.PLAYBACK_ERROR);
    });

    it('fails a stream that loads nothing in time, without another try', () => {
      const { page, player } = create();

      // At 9,999 ms the watch has not fired; the one millisecond added below reaches the limit of
      // 10,000.
      vi.advanceTimersByTime(START_TIME_LIMIT_MS - 1);
      expect(player.error()?.message).not.toBe(DEFAULT_TEXTS.PLAYBACK_ERROR);
      vi.advanceTimersByTime(1);

      // Here the error object carries the plain words too, because the start watch raises the
      // error with that text as its message.
      expect(player.error()?.message).toBe(DEFAULT_TEXTS.PLAYBACK_ERROR);
      expect(errorText(page)).toBe(DEFAULT_TEXTS.PLAYBACK_ERROR);
      const reload = vi.fn<(source: PlayerSource) => void>();
      // The watch marks the retry as used before it raises the error, so getSource has nothing to
      // offer.
      reloadOptions?.getSource?.(reload);
      expect(reload).not.toHaveBeenCalled();
    });

    it.each(['loadedmetadata', 'playing'])(
      'leaves a stream that has its %s in time to the engine',
      (event) => {
        const { player } = create();

        player.trigger(event);
        vi.advanceTimersByTime(START_TIME_LIMIT_MS + 1);

        expect(player.error()?.message).not.toBe(DEFAULT_TEXTS.PLAYBACK_ERROR);
      },
    );

    /** An error, then the clearing that the engine does when the next source starts loading. */
    function failThenLoadStart(player: VideoJsPlayer): void {
      player.error(2);
      // Clearing the error also takes the error state off the player, so a screen that is up after
      // loadstart was put back by the page's own listener.
      player.error(null);
      player.trigger('loadstart');
    }

    it.each([
      ['the error that the reload answers', false],
      ['the error after the reload', true],
    ])('%s stays on screen after the next loadstart: %s', (_label, afterReload) => {
      const { page, player } = create();
      if (afterReload) {
        // Uses up the one retry without loading anything, so the next error counts as the final
        // one.
        reloadOptions?.getSource?.(() => undefined);
      }

      failThenLoadStart(player);

      const screen = page.el().querySelector('.vjs-error-display');
      expect(page.el().classList.contains('vjs-error')).toBe(afterReload);
      expect(screen?.classList.contains('vjs-hidden')).toBe(!afterReload);
      if (afterReload) {
        expect(errorText(page)).toBe(DEFAULT_TEXTS.PLAYBACK_ERROR);
      }
    });

    it('pauses a stream that still arrives after the last failure', () => {
      const { player } = create();
      const pause = vi.spyOn(player, 'pause');
      // Before any failure the same event must leave playback alone, which shows that the later
      // pause comes from the failure.
      player.trigger('playing');
      expect(pause).not.toHaveBeenCalled();

      reloadOptions?.getSource?.(() => undefined);
      player.error(2);
      player.trigger('playing');

      expect(pause).toHaveBeenCalledOnce();
    });

    it('lets the clock go with the player', () => {
      const { page, player } = create();
      const fail = vi.spyOn(player, 'error');
      built.splice(built.indexOf(page), 1);
      page.dispose();

      vi.advanceTimersByTime(START_TIME_LIMIT_MS);

      // The start watch would call error on a disposed player if its timer outlived it; disposal
      // clears the timer.
      expect(fail).not.toHaveBeenCalled();
    });
  });
});
