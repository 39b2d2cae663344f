/*
 * Drives PlayerPageAnalytics with a fake player and checks the track calls that come out. A test
 * sets the fake's time and length and emits an event; the handlers registered by listen() then run
 * synchronously, read those values back through the player and push onto `sent`, while pause
 * states go to a second list. The held event is a variable that the context's closures read at
 * call time, so clearing it mid-test affects what follows. listen() has to come before an emit,
 * because an event without handlers is dropped silently.
 */
import { ANALYTICS_EVENTS } from '../../core/analytics/analytics-events';
import type { EventDetail } from '../../catalogue/event-detail/event-detail.model';
import { liveEvent } from '../../catalogue/player/testing/event-fixture';
import { videoEventProperties } from '../../catalogue/player/video-event-properties';
import type { PagePlayer, PagePlayerEvent, PlayerError } from './page-player';
import {
  FULL_HD_LABEL,
  INITIAL_QUALITY,
  isWithinLastSecond,
  PlayerPageAnalytics,
  TIME_DISPLAY_CLASS,
} from './player-analytics';

const { VIDEO_STARTED, VIDEO_RESUMED, VIDEO_PAUSED, VIDEO_FINISHED } = ANALYTICS_EVENTS;
// A day after the fixture's broadcast window: percentages follow position and duration.
const AFTER_THE_EVENT = Date.parse('2025-03-06T12:00:00Z');

/** A player that plays nothing: each test says what it reports. */
class FakePlayer implements PagePlayer {
  private readonly handlers = new Map<
    PagePlayerEvent,
    ((event: unknown, data?: unknown) => void)[]
  >();
  readonly element = document.createElement('div');
  time = 0;
  /**
   * NaN stands for a length not known yet; with it a pause does not count as an ending.
   */
  length = NaN;
  failure: PlayerError | null = null;

  on(event: PagePlayerEvent, handler: (event: unknown, data?: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: PagePlayerEvent, data?: unknown): void {
    // The data goes second, after the event object, because the quality listener reads the height
    // from its second argument.
    this.handlers.get(event)?.forEach((handler) => handler({ type: event }, data));
  }
  /**
   * Reads the field on each call, so a test can move the position between two events without
   * registering again.
   */
  currentTime = () => this.time;
  duration = () => this.length;
  error = () => this.failure;
  el = () => this.element;
  paused = () => false;
  play = () => undefined;
  pause = () => undefined;
  requestFullscreen = async () => undefined;
  dispose = () => undefined;

  /** The quality picker's menu, entries in its order. */
  showQualityMenu(...labels: string[]): void {
    const menu = document.createElement('div');
    menu.className = 'vjs-menu';
    menu.innerHTML = labels
      .map(
        (label) =>
          `<li class="vjs-menu-item"><span class="vjs-menu-item-text">${label}</span></li>`,
      )
      .join('');
    // Appends without clearing an earlier menu. The code under test counts entries across the
    // whole element, so a test that wants a different second entry has to empty the element first.
    this.element.append(menu);
  }
}

describe('PlayerPageAnalytics', () => {
  let player: FakePlayer;
  let analytics: PlayerPageAnalytics;
  let sent: [string, Record<string, unknown>][];
  let held: EventDetail | undefined;
  let pausedStates: boolean[];

  const names = () => sent.map(([name]) => name);
  const last = () => sent[sent.length - 1][1];

  beforeEach(() => {
    sent = [];
    pausedStates = [];
    held = liveEvent({ isLive: false, content_type: 'replay' });
    player = new FakePlayer();
    analytics = new PlayerPageAnalytics({
      track: (event, properties) => void sent.push([event, properties]),
      // Gives undefined once `held` is cleared, which is what makes the analytics skip the track
      // call.
      segmentData: (position, duration, quality) =>
        held && videoEventProperties(held, position, duration, quality, AFTER_THE_EVENT),
      transmission: () => held,
      eventCategory: () => 'Fútbol en vivo',
      pausedChanged: (paused) => void pausedStates.push(paused),
    });
    analytics.listen(player);
    player.length = 100;
  });

  it('sends started, paused and resumed for play, pause and play on demand', () => {
    player.time = 10;
    player.emit('play');
    player.time = 30;
    player.emit('pause');
    player.emit('play');

    expect(names()).toEqual([VIDEO_STARTED, VIDEO_PAUSED, VIDEO_RESUMED]);
    // No menu was shown, so the quality is still the initial one, as a string. Position 30 of
    // length 100 gives 30 percent.
    expect(sent[1][1]).toMatchObject({
      video_position: 30,
      video_quality: String(INITIAL_QUALITY),
      video_percentage_start: 30,
      video_percentage_viewed: 30,
    });
    expect(pausedStates).toEqual([false, true, false]);
  });

  it('reports an ending once: a pause in the last second, then the end itself', () => {
    player.emit('play');
    // 99.5 + 1 is not below 100, so this pause already counts as the finish and the `ended` after
    // it finds the flag set.
    player.time = 99.5;
    player.emit('pause');
    player.emit('ended');
    expect(names()).toEqual([VIDEO_STARTED, VIDEO_FINISHED]);

    // Played again from the start: its ending is a new one.
    player.time = 0;
    // Playing clears the finish flag; without that the second ending would be swallowed. The play
    // count is not reset, so this is a resume.
    player.emit('play');
    player.time = 100;
    player.emit('pause');
    player.emit('ended');
    expect(names()).toEqual([VIDEO_STARTED, VIDEO_FINISHED, VIDEO_RESUMED, VIDEO_FINISHED]);
  });

  it('reports an end that comes without a pause', () => {
    player.emit('play');
    player.time = 100;
    player.emit('ended');
    expect(names()).toEqual([VIDEO_STARTED, VIDEO_FINISHED]);
  });

  // The limit is inclusive: 98.9 + 1 = 99.9 is below 100 and only pauses, while 99 + 1 = 100 is
  // not below and finishes. Infinity and NaN are ruled out by the finite check; without it NaN
  // would pass as an ending, since a comparison with NaN is false.
  it.each([
    ['a live stream, however late', 7000, Infinity, false],
    ['a stream whose length is not known yet', 3, NaN, false],
    ['more than a second before the end', 98.9, 100, false],
    ['exactly a second before the end', 99, 100, true],
    ['at the end', 100, 100, true],
  ])('a pause on %s is an ending: %s', (_case, time, duration, ending) => {
    expect(isWithinLastSecond(time, duration)).toBe(ending);
    player.length = duration;
    player.time = time;
    player.emit('pause');
    expect(names()).toEqual([ending ? VIDEO_FINISHED : VIDEO_PAUSED]);
  });

  it('keeps the percentages finite numbers whatever the player reports', () => {
    // The position stays NaN for both events and only the length changes: an unknown length has to
    // give 0, an endless one 100.
    player.time = NaN;
    player.length = NaN;
    player.emit('play');
    player.length = Infinity;
    player.emit('pause');
    expect(sent.map(([, properties]) => properties['video_percentage_viewed'])).toEqual([0, 100]);
    expect(sent.map(([, properties]) => properties['video_percentage_start'])).toEqual([0, 100]);
  });

  it('reports a quality change and keeps the new height for the events after it', () => {
    player.emit('play');
    player.emit('qualitytrackchange', { height: 1080 });
    // The new height is stored before the properties are built, so both quality fields already
    // show 1080.
    expect(sent[1]).toEqual([
      ANALYTICS_EVENTS.VIDEO_QUALITY_CHANGED,
      expect.objectContaining({ video_quality: '1080', video_quality_change: '1080' }),
    ]);
    player.emit('pause');
    expect(last()['video_quality']).toBe('1080');
  });

  describe('the first quality', () => {
    it('is read from the second entry of the quality menu, which is relabelled for full HD', () => {
      player.showQualityMenu('720p', '1080p', 'Auto');
      // Adding to innerHTML parses the content again and replaces the menu's nodes, so labels must
      // be queried afterwards. The parser closes the last div.
      player.element.innerHTML += '<div class="vjs-duration"></div><div class="vjs-current-time">';
      player.emit('play');

      expect(sent[0][1]['video_quality']).toBe('1080');
      const labels = [...player.element.querySelectorAll('.vjs-menu-item-text')].map(
        (label) => label.textContent,
      );
      // Relabelling goes by the number 1080, not by the entry's place in the menu, and runs on a
      // player's first play after the started event was sent.
      expect(labels).toEqual(['720p', FULL_HD_LABEL, 'Auto']);
      expect(player.element.querySelector('.vjs-duration')?.classList).toContain(
        TIME_DISPLAY_CLASS,
      );
    });

    it('is tried again on the next play while there is no menu', () => {
      player.emit('play');
      player.showQualityMenu('240p', '720p', 'Auto');
      // A pause does not read the menu, so it still reports 270 although the menu is there by now.
      player.emit('pause');
      player.emit('play');
      expect(sent.map(([, properties]) => properties['video_quality'])).toEqual([
        '270',
        '270',
        '720',
      ]);
    });

    it('stays as it was, and is not read again, when the entry names no height', () => {
      player.showQualityMenu('Auto', 'Alta', '720p');
      player.emit('play');
      // Without this, "Alta" would remain the second entry and the test would pass even if the
      // menu were read again.
      player.element.replaceChildren();
      player.showQualityMenu('240p', '720p', 'Auto');
      player.emit('play');
      expect(sent.map(([, properties]) => properties['video_quality'])).toEqual(['270', '270']);
    });
  });

  it('reports a failure with the error code and message, without percentages', () => {
    player.time = 12;
    player.failure = { code: 4, message: 'The media could not be loaded' };
    player.emit('error');

    expect(names()).toEqual([ANALYTICS_EVENTS.VIDEO_FAILED]);
    expect(last()).toMatchObject({
      content_id: 'ev-1',
      video_position: 12,
      video_interruption_method: 'The media could not be loaded',
      error_type: 4,
      error_message: 'The media could not be loaded',
      error_id: 4,
    });
    expect(last()).not.toHaveProperty('video_percentage_start');
    expect(last()).not.toHaveProperty('video_percentage_viewed');
  });

  it('reports the closing once, with its own property set, while the event is held', () => {
    analytics.closed();
    analytics.closed();
    // A full comparison, so percentages or any other extra property would fail it. The position is
    // the fixed text "0", not the player's time.
    expect(sent).toEqual([
      [
        ANALYTICS_EVENTS.VIDEO_CLOSED,
        {
          championship_id: 'lg-hn',
          championship_name: 'Liga Nacional',
          airdate: '2025-03-01T10:00:00Z',
          sport_name: 'Fútbol',
          video_title: 'Real España vs Vida',
          journey: 'player',
          content_id: 'ev-1',
          home_team_id: 't-re',
          home_team: 'Real España',
          away_team_id: 't-vi',
          away_team: 'Vida',
          total_length: 7200,
          video_position: '0',
          session_id: '',
          video_quality_change: '',
          content_type: 'replay',
          content_category: 'Fútbol en vivo',
        },
      ],
    ]);

    // A new player is a new closing to report; without an event there is none.
    analytics.listen(new FakePlayer());
    // Listening to a new player has cleared the closed flag, so only the missing event can stop
    // the next call.
    held = undefined;
    analytics.closed();
    expect(sent).toHaveLength(1);
  });

  it('sends nothing once the event is no longer held', () => {
    held = undefined;
    player.emit('play');
    player.emit('pause');
    player.emit('error');
    expect(sent).toEqual([]);
    // The page is told about play and pause even when there is nothing to track.
    expect(pausedStates).toEqual([false, true]);
  });
});
