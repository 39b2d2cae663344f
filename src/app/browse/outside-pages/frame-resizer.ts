import { inject, Injectable, InjectionToken, type OnDestroy } from '@angular/core';
import type iframeResize from 'iframe-resizer/js/iframeResizer';

import { WINDOW } from '../../core/platform/browser-globals';

export type FrameResize = typeof iframeResize;
export type FrameResizeOptions = Parameters<FrameResize>[0];

/** Loads the resizer's parent-side script; its window listeners are added as it runs. */
export const FRAME_RESIZE_LOADER = new InjectionToken<() => Promise<FrameResize>>(
  'FRAME_RESIZE_LOADER',
  {
    providedIn: 'root',
    factory: () => async () => (await import('iframe-resizer/js/iframeResizer')).default,
  },
);

/** How every outside page is sized: by its document element, quietly, from its own origin. */
export function frameResizeOptions(origin: string): FrameResizeOptions {
  return { heightCalculationMethod: 'documentElementOffset', log: false, checkOrigin: [origin] };
}

// Every message of the resizer starts with this mark, followed by the frame's id and a colon.
const MESSAGE_MARK = '[iFrameSizer]';

/** The frame a resizer message is addressed to; undefined for any other message. */
export function resizerMessageFrame(data: unknown): string | undefined {
  return typeof data === 'string' && data.startsWith(MESSAGE_MARK)
    ? data.slice(MESSAGE_MARK.length).split(':')[0]
    : undefined;
}

export interface AttachedResizer {
  /** Stops sizing the frame; the resizer takes the frame out of the page. */
  close(): void;
}

let framesNamed = 0;

/**
 * Keeps frames as high as the pages inside them. Only a frame's own window, on the origin it was
 * attached with, may size it. The library throws from its message listener on a message whose
 * origin it refuses (an uncaught error per foreign message) and lets opaque origins through, so
 * every resizer message passes a filter first, added before the library's script runs: the
 * window calls its message listeners in the order they were added.
 */
@Injectable({ providedIn: 'root' })
export class FrameResizerService implements OnDestroy {
  private readonly win = inject(WINDOW);
  private readonly loadLibrary = inject(FRAME_RESIZE_LOADER);
  private readonly frames = new Map<string, { frame: HTMLIFrameElement; origin: string }>();
  private library: Promise<FrameResize> | undefined;

  private readonly filter = (event: MessageEvent): void => {
    const id = resizerMessageFrame(event.data);
    if (id === undefined) {
      return;
    }
    const attached = this.frames.get(id);
    if (
      !attached ||
      event.origin !== attached.origin ||
      event.source !== attached.frame.contentWindow
    ) {
      event.stopImmediatePropagation();
    }
  };

  ngOnDestroy(): void {
    this.win.removeEventListener('message', this.filter, true);
  }

  /** Sizes `frame` to its page on every load, taking size messages from `origin` only. */
  async attach(frame: HTMLIFrameElement, origin: string): Promise<AttachedResizer> {
    const resize = await this.resizeFunction();
    frame.id ||= `resized-frame-${++framesNamed}`;
    const id = frame.id;
    this.frames.set(id, { frame, origin });
    let handle: ReturnType<FrameResize>[number]['iFrameResizer'];
    try {
      handle = resize(frameResizeOptions(origin), frame)[0]?.iFrameResizer;
    } catch (error) {
      this.frames.delete(id);
      throw error;
    }
    return {
      close: () => {
        if (this.frames.get(id)?.frame === frame) {
          this.frames.delete(id);
        }
        handle?.close();
      },
    };
  }

  private resizeFunction(): Promise<FrameResize> {
    if (!this.library) {
      this.win.addEventListener('message', this.filter, true);
      this.library = this.loadLibrary().catch((error: unknown) => {
        this.library = undefined;
        this.win.removeEventListener('message', this.filter, true);
        throw error;
      });
    }
    return this.library;
  }
}
