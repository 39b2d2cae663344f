import videojs from 'video.js';

import type { PagePlayer, PagePlayerOptions } from '../page-player';
import { createPagePlayer } from './video-js-page-player';

type VideoJsPlayer = ReturnType<typeof videojs>;

/** The engine's quality list as its own code fills it. */
interface QualityList {
  selectedIndex_: number;
  addQualityLevel(representation: object): void;
  trigger(event: object): void;
}

const OPTIONS: PagePlayerOptions = {
  source: { src: 'https://cdn.example.com/live/master.m3u8', type: 'application/x-mpegURL' },
  headers: { tts: 'tk-1', cts: 'ana@example.com' },
  maxQuality: 720,
  nativePlayback: false,
  isAdaptable: true,
  isLive: false,
  monitoringData: {},
};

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
  let built: PagePlayer[];

  function create(options: Partial<PagePlayerOptions> = {}): {
    page: PagePlayer;
    player: VideoJsPlayer;
  } {
    const video = document.createElement('video');
    document.body.append(video);
    const page = createPagePlayer(video, { ...OPTIONS, ...options });
    built.push(page);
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
        picker(options);
        this.getChild('ControlBar')
          ?.addChild('Button', {}, options.placementIndex)
          .addClass('vjs-quality-selector');
      },
    );
  });
  afterAll(() => {
    videojs.deregisterPlugin('hlsQualitySelector');
    if (qualitySelector) {
      videojs.registerPlugin('hlsQualitySelector', qualitySelector);
    }
  });

  beforeEach(() => {
    picker = vi.fn<(options: { placementIndex: number }) => void>();
    built = [];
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
    expect(picker).toHaveBeenCalledExactlyOnceWith({ placementIndex: 6 });
    expect(page.el().querySelector('.vjs-overlay-buttons')).toBeNull();
    expect(page.el().getAttribute('lang')).toBe('es');
  });

  it('builds the TV player: live display and progress, caption as plain text, overlay buttons', () => {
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
        enabled: () => true,
      });
    }
    const pick = (index: number) => {
      levels.selectedIndex_ = index;
      levels.trigger({ type: 'change', selectedIndex: index });
    };

    pick(0);
    pick(1);
    pick(1);
    pick(0);
    expect(heights).toEqual([{ height: 360 }, { height: 240 }]);
  });
});
