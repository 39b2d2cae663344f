/*
 * Checks the pure player rules as tables, one row per case, with no Angular set-up or player
 * needed. The rows cover the quality cap, the control bar of each layout and stream kind, the
 * source handed to the player, and the renditions a cap lets through. Addresses and control names
 * are compared exactly, so a changed rule needs its row changed with it.
 */
import {
  allowedRenditionHeights,
  controlBarChildren,
  maxQualityOf,
  playerSource,
} from './player-rules';

describe('player rules', () => {
  // The last rows all land on the default of 720: the lookup is case-sensitive, so "hd" gets there
  // as an unknown name, not as "HD". "toString" guards the own-property check, since a plain index
  // would find the function every object inherits and return that as the cap.
  it.each([
    ['UHD', 2160],
    ['FHD', 1080],
    ['HD', 720],
    ['STANDARD', 520],
    [undefined, 720],
    ['hd', 720],
    ['auto', 720],
    ['toString', 720],
  ])('stored quality %j caps the picture at %i pixels', (stored, cap) => {
    expect(maxQualityOf(stored)).toBe(cap);
  });

  // Order counts here, because `toEqual` compares arrays position by position and the list is the
  // bar from left to right.
  it.each([
    [
      true,
      true,
      [
        'playToggle',
        'progressControl',
        'volumePanel',
        'qualitySelector',
        'fullscreenToggle',
        'pictureInPictureToggle',
      ],
    ],
    [
      true,
      false,
      [
        'playToggle',
        'progressControl',
        'durationDisplay',
        'timeDivider',
        'currentTimeDisplay',
        'volumePanel',
        'qualitySelector',
        'fullscreenToggle',
        'pictureInPictureToggle',
      ],
    ],
    [false, true, ['liveDisplay', 'progressControl']],
    [false, false, ['currentTimeDisplay', 'timeDivider', 'durationDisplay', 'progressControl']],
  ])('control bar, adaptable %s, live %s', (isAdaptable, isLive, children) => {
    expect(controlBarChildren(isAdaptable, isLive)).toEqual(children);
  });

  describe('playerSource', () => {
    it.each([
      // WebKit: the token joins the address too, also when it already has a query.
      [
        'https://cdn.example.com/live/master.m3u8',
        true,
        'https://cdn.example.com/live/master.m3u8?tts=tk-1',
        'application/x-mpegURL',
      ],
      [
        'https://cdn.example.com/live/master.m3u8?session=7',
        true,
        'https://cdn.example.com/live/master.m3u8?session=7&tts=tk-1',
        'application/x-mpegURL',
      ],
      [
        'https://cdn.example.com/live/master.m3u8',
        false,
        'https://cdn.example.com/live/master.m3u8',
        'application/x-mpegURL',
      ],
      // The engine plays a DASH manifest only when told it is one.
      [
        'https://cdn.example.com/vod/manifest.mpd',
        false,
        'https://cdn.example.com/vod/manifest.mpd',
        'application/dash+xml',
      ],
      [
        'https://cdn.example.com/vod/manifest.mpd',
        true,
        'https://cdn.example.com/vod/manifest.mpd?tts=tk-1',
        'application/dash+xml',
      ],
    ])('%s on WebKit %s plays %s as %s', (address, webKit, src, type) => {
      // The type is expected from the manifest address alone: the same .mpd keeps its DASH type
      // whether or not the token has been joined to it.
      expect(playerSource(address, 'tk-1', webKit)).toEqual({ src, type });
    });

    it('leaves the address alone on WebKit when there is no token', () => {
      expect(playerSource('https://cdn.example.com/a.m3u8', '', true).src).toBe(
        'https://cdn.example.com/a.m3u8',
      );
    });
  });

  // In the third row neither 1080 nor 2160 fits under 520, so the filter leaves nothing and the
  // minimum, 1080, is put back. The empty list must skip that step, as the minimum of no numbers
  // is Infinity.
  it.each([
    ['keeps the renditions up to the cap', [240, 360, 720, 1080], 720, [240, 360, 720]],
    ['keeps renditions of unknown height', [undefined, 1080], 720, [undefined]],
    ['falls back on the shortest when all are taller', [1080, 2160], 520, [1080]],
    ['has nothing to keep in an empty list', [], 720, []],
  ])('the rendition cap %s', (_case, heights, cap, allowed) => {
    // Spread into an array because the function returns a Set, which keeps the order in which
    // heights were added.
    expect([...allowedRenditionHeights(heights, cap)]).toEqual(allowed);
  });
});
