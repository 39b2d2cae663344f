/*
 * Checks how AdSlot picks an entry from the advertising configuration and when it defines that
 * entry with the tag library. A fake library records the defined ad units, and a minimal window
 * object carries it. The first group starts with a ready library and varies platform and
 * configuration; the second starts with a bare command queue, then lets the library arrive ready,
 * unready or not at all.
 */
import type {
  AdvertisingBannerConfig,
  AdvertisingBannerSlot,
} from '../../core/configuration/advertising-banner.model';
import { AD_ROWS, AdSlot, type AdPlatform, type GoogleTag } from './ad-slot';

/**
 * An enabled entry of the recommended row unless fields says otherwise; the spread comes last so
 * that it overrides the defaults.
 */
const entry = (
  unit: string,
  fields: Partial<AdvertisingBannerSlot> = {},
): AdvertisingBannerSlot => ({
  type: AD_ROWS.recommended.type,
  enable: true,
  banner: unit,
  width: 300,
  height: 250,
  ...fields,
});

/** A ready tag library that records the ad units it defines. */
function readyLibrary() {
  const defined: string[] = [];
  const slot = { addService: () => slot };
  // Here push runs the command at once, so the unit is already recorded when loadScript returns.
  const googletag: GoogleTag = {
    apiReady: true,
    cmd: { push: (command: () => void) => command() },
    defineSlot: (unit: string) => {
      defined.push(unit);
      return slot;
    },
    pubads: () => ({
      enableSingleRequest: () => true,
      collapseEmptyDivs: () => true,
      // The listener is never called, so no rendering result arrives and the tests see the state
      // right after the request.
      addEventListener: () => undefined,
    }),
    enableServices: () => undefined,
    display: () => undefined,
    destroySlots: () => true,
  };
  return { googletag, defined };
}

/** A slot of the recommended row on `platform`, with a library that records what it defines. */
function slotOn(platform: AdPlatform) {
  const { googletag, defined } = readyLibrary();
  // Finds a container for any id; without one, request would hide the slot before defining it.
  const win = { document: { getElementById: () => ({}) }, googletag } as unknown as Window;
  return { ad: new AdSlot(AD_ROWS.recommended, win, () => platform), defined };
}

const WEB: AdPlatform = { name: 'web', mobile: false };
/**
 * The name and the mobile flag count separately: loadScript first needs a list under the
 * platform's name, then reads the android list if mobile is set. This phone browser therefore
 * needs a web list to get any slot, but takes its unit from the android one.
 */
const PHONE_WEB: AdPlatform = { name: 'web', mobile: true };
const IOS: AdPlatform = { name: 'ios', mobile: true };
const ANDROID: AdPlatform = { name: 'android', mobile: true };

describe('AdSlot rules', () => {
  // unit: the ad unit defined, or none; shown: whether the container stays in the strip.
  it.each<{
    name: string;
    platform: AdPlatform;
    config: AdvertisingBannerConfig | null;
    /**
     * With no unit, shown tells two cases apart. A missing list makes loadScript return early and
     * the container keeps its initial true; a list whose matching entry is absent or disabled sets
     * it to false.
     */
    unit: string | null;
    shown: boolean;
  }>([
    {
      name: 'a desktop browser takes its own list',
      platform: WEB,
      config: { web: [entry('/web')], android: [entry('/android')] },
      unit: '/web',
      shown: true,
    },
    {
      name: 'a phone browser takes the android list',
      platform: PHONE_WEB,
      config: { web: [entry('/web')], android: [entry('/android')] },
      unit: '/android',
      shown: true,
    },
    {
      name: 'an iOS phone takes the android list',
      platform: IOS,
      config: { ios: [entry('/ios')], android: [entry('/android')] },
      unit: '/android',
      shown: true,
    },
    {
      name: 'an android phone takes its own list',
      platform: ANDROID,
      config: { android: [entry('/android')] },
      unit: '/android',
      shown: true,
    },
    {
      name: 'a platform without its own list gets no slot, even with an android list',
      platform: IOS,
      config: { android: [entry('/android')] },
      unit: null,
      shown: true,
    },
    {
      name: 'a phone with its own list but no android list gets no slot',
      platform: PHONE_WEB,
      config: { web: [entry('/web')] },
      unit: null,
      shown: true,
    },
    {
      name: 'no configuration gives no slot',
      platform: WEB,
      config: null,
      unit: null,
      shown: true,
    },
    {
      name: 'only the first entry of the type counts: disabled, then enabled',
      platform: WEB,
      config: { web: [entry('/off', { enable: false }), entry('/on')] },
      unit: null,
      shown: false,
    },
    {
      name: 'only the first entry of the type counts: enabled, then disabled',
      platform: WEB,
      config: { web: [entry('/first'), entry('/second', { enable: false })] },
      unit: '/first',
      shown: true,
    },
    {
      name: 'entries of other rows are passed over',
      platform: WEB,
      config: {
        web: [entry('/other', { type: AD_ROWS.favorites.type, enable: false }), entry('/mine')],
      },
      unit: '/mine',
      shown: true,
    },
    {
      name: 'a list without an entry of the type hides the container',
      platform: WEB,
      config: { web: [entry('/other', { type: AD_ROWS.favorites.type })] },
      unit: null,
      shown: false,
    },
  ])('$name', ({ platform, config, unit, shown }) => {
    const { ad, defined } = slotOn(platform);

    ad.loadScript(config);

    expect(defined).toEqual(unit === null ? [] : [unit]);
    expect(ad.banneravailable()).toBe(shown);
  });
});

describe('AdSlot before the tag library has loaded', () => {
  it.each([
    { library: 'arrives ready', ready: true, units: ['/home'], width: 300 },
    { library: 'arrives not ready', ready: false, units: [], width: 0 },
    { library: 'never arrives', ready: undefined, units: [], width: 0 },
  ])('asks for its slot once through the queue; the library $library', (c) => {
    // What the page shell leaves for commands until the tag library is there.
    const queue: (() => void)[] = [];
    const win = { document: { getElementById: () => ({}) }, googletag: { cmd: queue } };
    const ad = new AdSlot(AD_ROWS.recommended, win as unknown as Window, () => WEB);
    const config = { web: [entry('/home')] };

    ad.loadScript(config);
    ad.loadScript(config);
    // The first call queued a command and set the waiting flag, so the second one adds nothing.
    expect(queue).toHaveLength(1);

    const { googletag, defined } = readyLibrary();
    if (c.ready !== undefined) {
      // As the library does on load: it takes the page's place, then runs what was queued.
      const queued = queue.splice(0);
      // AdSlot looks up win.googletag again on each access, so the queued command finds this
      // replacement instead of the bare queue.
      win.googletag = { ...googletag, apiReady: c.ready } as never;
      queued.forEach((command) => command());
    }

    // A ready library defines "/home" and the width becomes 300. An unready one is not waited for
    // a second time, so the width stays 0, as it does when the command never runs.
    expect(defined).toEqual(c.units);
    expect(ad.widthbanner()).toBe(c.width);
    // True in all three cases: a library that is late or absent leaves the container in place at
    // zero size.
    expect(ad.banneravailable()).toBe(true);
  });
});
