/*
 * Feeds literal addresses and user agents to the stream helpers and compares the results. The
 * address helpers answer at once, while the user-agent checks are awaited because their parser is
 * loaded on demand. Parsed traits stay in a module-level map keyed by the exact text, so tests in
 * this run share them and a user agent met earlier is not parsed anew.
 */
import {
  isWebKitEngine,
  streamKindOf,
  streamMimeType,
  userAgentTraits,
  withStreamTokenParam,
} from './stream-address';

describe('stream addresses', () => {
  // The path is lowercased before its ending is read, so "MASTER.M3U8" counts as HLS. Packager
  // paths end in ")" and match neither ending: "m3u8" somewhere in the address then gives HLS,
  // while "mpd-time-csf" reaches DASH merely as the default. The empty address ends there too, its
  // path being "/".
  it.each([
    ['https://cdn.example.com/live/master.m3u8', 'hls'],
    ['https://cdn.example.com/live/MASTER.M3U8?session=1', 'hls'],
    ['https://cdn.example.com/vod/manifest.mpd', 'dash'],
    // The manifest decides, not a mention in the query.
    ['https://cdn.example.com/vod/manifest.mpd?fallback=index.m3u8', 'dash'],
    ['https://cdn.example.com/live/index.m3u8?format=mpd', 'hls'],
    ['/streams/dash/manifest.mpd', 'dash'],
    // Packager addresses that name the format elsewhere.
    ['https://cdn.example.com/asset.ism/manifest(format=m3u8-aapl)', 'hls'],
    ['https://cdn.example.com/asset.ism/manifest(format=mpd-time-csf)', 'dash'],
    ['', 'dash'],
  ])('%s is %s', (address, kind) => {
    expect(streamKindOf(address)).toBe(kind);
  });

  it('declares each kind under its own media type', () => {
    expect(streamMimeType('https://cdn.example.com/a/master.m3u8')).toBe('application/x-mpegURL');
    expect(streamMimeType('https://cdn.example.com/a/manifest.mpd')).toBe('application/dash+xml');
  });

  describe('withStreamTokenParam', () => {
    // An existing "tts" is replaced in place, so "tts=old&b=2" keeps its order. Relative addresses
    // make `new URL` throw and are split by hand, which is why "#start" has to come out after the
    // new query. An empty token adds no "tts=" at all.
    it.each([
      ['https://cdn.example.com/master.m3u8', 'tk', 'https://cdn.example.com/master.m3u8?tts=tk'],
      [
        'https://cdn.example.com/master.m3u8?session=7',
        'tk',
        'https://cdn.example.com/master.m3u8?session=7&tts=tk',
      ],
      [
        'https://cdn.example.com/master.m3u8?tts=old&b=2#t=10',
        'new',
        'https://cdn.example.com/master.m3u8?tts=new&b=2#t=10',
      ],
      [
        'https://cdn.example.com/master.m3u8',
        'a+b/c=&d',
        'https://cdn.example.com/master.m3u8?tts=a%2Bb%2Fc%3D%26d',
      ],
      ['/streams/hls/master.m3u8?x=1', 'tk', '/streams/hls/master.m3u8?x=1&tts=tk'],
      ['/streams/hls/master.m3u8#start', 'tk', '/streams/hls/master.m3u8?tts=tk#start'],
      ['https://cdn.example.com/master.m3u8?x=1', '', 'https://cdn.example.com/master.m3u8?x=1'],
    ])('%s with token %j gives %s', (address, token, expected) => {
      expect(withStreamTokenParam(address, token)).toBe(expected);
    });
  });

  // Chrome's text also contains "AppleWebKit", yet its engine is Blink, so a plain search for that
  // word would fail the Windows and Android rows.
  it.each([
    [
      'Safari on macOS',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      true,
    ],
    [
      'Chrome on iOS',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
      true,
    ],
    [
      'Chrome on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      false,
    ],
    [
      'an Android TV web view',
      'Mozilla/5.0 (Linux; Android 11; BRAVIA 4K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Safari/537.36',
      false,
    ],
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', false],
  ])('%s is WebKit: %s', async (_browser, userAgent, expected) => {
    expect(await isWebKitEngine(userAgent)).toBe(expected);
  });

  // Safari on macOS is WebKit without being an iOS device, so neither trait can be derived from
  // the other.
  it.each([
    [
      'Chrome on iOS',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
      true,
    ],
    [
      'Safari on macOS',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      false,
    ],
  ])('%s is an iOS device: %s', async (_browser, userAgent, expected) => {
    expect((await userAgentTraits(userAgent)).iosDevice).toBe(expected);
  });

  it('parses a user agent once, however many players ask', async () => {
    // Version 122 appears in no table above, so this text has no entry in the shared map yet.
    const userAgent = 'Mozilla/5.0 (X11; Linux x86_64; rv:122.0) Gecko/20100101 Firefox/122.0';
    // Left unawaited so that the second call comes while the first may still be loading the
    // parser.
    const first = userAgentTraits(userAgent);

    // `toBe` compares the promises themselves: making `userAgentTraits` an async function would
    // break this even with the traits still cached.
    expect(userAgentTraits(userAgent)).toBe(first);
    expect(await first).toEqual({ webKit: false, iosDevice: false });
  });
});
