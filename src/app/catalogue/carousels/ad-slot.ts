import { signal } from '@angular/core';

import type {
  AdvertisingBannerConfig,
  AdvertisingBannerSlot,
} from '../../core/configuration/advertising-banner.model';
import { logFailure } from '../../core/logging/failure-log';

/** The parts of Google Publisher Tag that the rows use. */
export interface GptSlot {
  addService(service: unknown): GptSlot;
}

interface GptRenderEnded {
  slot: GptSlot;
  isEmpty: boolean;
}

interface GptPubAds {
  enableSingleRequest(): boolean;
  collapseEmptyDivs(collapseBeforeAdFetch?: boolean): boolean;
  addEventListener(name: 'slotRenderEnded', listener: (event: GptRenderEnded) => void): unknown;
}

export interface GoogleTag {
  apiReady?: boolean;
  cmd: { push(...commands: (() => void)[]): unknown };
  defineSlot(path: string, size: [number, number], containerId: string): GptSlot | null;
  pubads(): GptPubAds;
  enableServices(): void;
  display(containerId: string): void;
  destroySlots(slots?: GptSlot[]): boolean;
}

/** Where the row runs: the platform name and whether the screen framework sees a phone or tablet. */
export interface AdPlatform {
  name: string;
  mobile: boolean;
}

/** Ad types and container ids of the rows that carry a slot. */
export const AD_ROWS = {
  repetitions: { type: 'Repeticiones', containerId: 'div-gpt-ad-1661901060731-0' },
  recommended: { type: 'Recomendados', containerId: 'div-gpt-ad-1661901197211-0' },
  favorites: { type: 'Favoritos', containerId: 'div-gpt-ad-1661900751418-0' },
  otherContent: { type: 'OtrosContenidos', containerId: 'div-gpt-ad-1661900411589-0' },
} as const;

export type AdRow = (typeof AD_ROWS)[keyof typeof AD_ROWS];

/**
 * The one ad slot at the head of a row. The tag library is put on the page by the shell and may
 * be missing or blocked: every access goes through `library()`, and any failure only takes the
 * container out of the strip.
 */
export class AdSlot {
  /** Whether the container stands in the strip (at zero size until an ad is displayed). */
  readonly banneravailable = signal(true);
  readonly widthbanner = signal(0);
  readonly heightbanner = signal(0);
  readonly marginbanner = signal(0);
  isemptybanner = true;
  slot: GptSlot | undefined;
  private defined = false;
  private waiting = false;

  constructor(
    readonly row: AdRow,
    private readonly win: Window,
    private readonly platform: () => AdPlatform,
  ) {}

  get iddiv(): string {
    return this.row.containerId;
  }

  loadScript(config: AdvertisingBannerConfig | null | undefined): void {
    const { name, mobile } = this.platform();
    const lists = (config ?? {}) as Record<string, AdvertisingBannerSlot[] | undefined>;
    if (!Array.isArray(lists[name])) {
      return;
    }
    const list = mobile ? lists['android'] : lists[name];
    if (!Array.isArray(list)) {
      return;
    }
    const entry = list.find((candidate) => candidate?.type === this.row.type);
    if (!entry?.enable) {
      this.banneravailable.set(false);
      return;
    }
    this.banneravailable.set(true);
    try {
      this.request(entry);
    } catch (error) {
      this.fail(error);
    }
  }

  /** Destroys the row's slot in the library, when there is one to destroy. */
  removeSlot(): void {
    const gpt = this.library();
    if (!gpt?.apiReady || !this.slot) {
      return;
    }
    try {
      gpt.destroySlots([this.slot]);
    } catch (error) {
      logFailure('The ad slot could not be destroyed', error);
    }
    this.slot = undefined;
  }

  private request(entry: AdvertisingBannerSlot, waitForLibrary = true): void {
    const gpt = this.library();
    if (!gpt?.apiReady) {
      if (gpt && waitForLibrary) {
        this.requestWhenReady(gpt, entry);
      }
      return;
    }
    if (this.slot) {
      this.applyRendering(this.isemptybanner);
      return;
    }
    if (this.defined) {
      // Asked for already; its rendering is still to come.
      return;
    }
    if (!this.win.document.getElementById(this.iddiv)) {
      this.hide();
      return;
    }
    const width = Number(entry.width);
    const height = Number(entry.height);
    if (!Number.isFinite(width) || !Number.isFinite(height) || typeof entry.banner !== 'string') {
      throw new Error('The ad slot entry has no usable size or unit');
    }
    this.defined = true;
    gpt.cmd.push(() => {
      try {
        const slot = gpt.defineSlot(entry.banner, [width, height], this.iddiv);
        if (!slot) {
          throw new Error('The ad slot could not be defined');
        }
        slot.addService(gpt.pubads());
        gpt.pubads().enableSingleRequest();
        gpt.pubads().collapseEmptyDivs(true);
        gpt.enableServices();
        gpt.display(this.iddiv);
        gpt.pubads().addEventListener('slotRenderEnded', (event) => {
          if (event.slot !== slot) {
            return;
          }
          this.slot = slot;
          this.isemptybanner = event.isEmpty;
          if (event.isEmpty) {
            this.hide();
          }
        });
        this.widthbanner.set(width);
        this.heightbanner.set(height);
        this.marginbanner.set(1);
      } catch (error) {
        this.fail(error);
      }
    });
  }

  /**
   * The tag library comes after the first screen: the page's queue runs this once it has loaded.
   * Asked once; a library still not ready then leaves the container at zero size.
   */
  private requestWhenReady(gpt: GoogleTag, entry: AdvertisingBannerSlot): void {
    if (this.waiting) {
      return;
    }
    this.waiting = true;
    gpt.cmd.push(() => {
      this.waiting = false;
      try {
        this.request(entry, false);
      } catch (error) {
        this.fail(error);
      }
    });
  }

  private applyRendering(empty: boolean): void {
    if (empty) {
      this.hide();
    } else {
      this.marginbanner.set(1);
      this.banneravailable.set(true);
    }
  }

  private hide(): void {
    this.marginbanner.set(0);
    this.banneravailable.set(false);
  }

  private fail(error: unknown): void {
    logFailure('The ad slot failed', error);
    this.hide();
  }

  private library(): GoogleTag | undefined {
    try {
      const gpt = (this.win as Window & { googletag?: Partial<GoogleTag> }).googletag;
      return gpt && typeof gpt === 'object' && gpt.cmd && typeof gpt.cmd.push === 'function'
        ? (gpt as GoogleTag)
        : undefined;
    } catch {
      return undefined;
    }
  }
}
