import {
  type AfterViewInit,
  Directive,
  ElementRef,
  inject,
  type OnDestroy,
  type OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '../../shared/ionic/ion-content';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { logFailure } from '../../core/logging/failure-log';
import { addressForLog } from '../../shared/browser/openable-address';
import { ContentfulService } from './contentful.service';
import { ownHttpOrigins } from '../../shared/browser/openable-address';
import { frameableAddress } from './frame-address';
import { type AttachedResizer, FrameResizerService } from './frame-resizer';

let framesMade = 0;

/**
 * A page that frames one configured outside page and keeps the frame as high as the page inside
 * it, so the content area scrolls as a whole. The pages differ in their address and start height.
 */
@Directive()
export abstract class OutsideFramePage implements OnInit, AfterViewInit, OnDestroy {
  protected readonly contentful = inject(ContentfulService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly resizers = inject(FrameResizerService);
  private readonly httpOrigins = ownHttpOrigins(inject(APP_ENVIRONMENT));
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  private readonly content = viewChild(IonContent);

  /** The frame's source: none (an empty frame) until a frameable address arrives. */
  readonly frameSource = signal<SafeResourceUrl | null>(null);
  /** The resizer tells frames apart by id; the same page may be open twice in the stack. */
  readonly frameId = `outside-frame-${++framesMade}`;
  /** The page's name, for assistive technology. */
  abstract readonly pageTitle: string;
  /** Height the frame starts with, in pixels; null for a frame's default height. */
  abstract readonly startHeight: number | null;
  readonly containerId: string | null = null;

  private framedOrigin: string | undefined;
  private resizer: AttachedResizer | undefined;
  private attaching = false;
  private viewReady = false;
  private destroyed = false;

  /** The configured address of the page to frame; "" without one. */
  protected abstract pageAddress(): Promise<string>;

  ngOnInit(): void {
    void this.getUrl();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    void this.attachResizer();
    void this.openScrollerToKeyboard();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resizer?.close();
    this.resizer = undefined;
  }

  /** Frames the configured page when its address is one the app frames; else the frame stays empty. */
  async getUrl(): Promise<void> {
    const address = await this.pageAddress().catch(() => '');
    if (this.destroyed || address === '') {
      return;
    }
    const url = frameableAddress(address, this.httpOrigins);
    if (!url) {
      console.error('The outside page address is not one the app frames', addressForLog(address));
      return;
    }
    try {
      this.frameSource.set(this.sanitizer.bypassSecurityTrustResourceUrl(url.href));
    } catch {
      return;
    }
    this.framedOrigin = url.origin;
    await this.attachResizer();
  }

  /**
   * The content area scrolls the framed page as a whole, and the frame takes no keys for it:
   * keyboard users reach the scroller itself, named after the page.
   */
  private async openScrollerToKeyboard(): Promise<void> {
    try {
      const scroller = await this.content()?.getScrollElement();
      scroller?.setAttribute('tabindex', '0');
      scroller?.setAttribute('role', 'region');
      scroller?.setAttribute('aria-label', this.pageTitle);
    } catch (error) {
      console.error('The page scroller could not be opened to the keyboard', error);
    }
  }

  /** Once the frame exists and its origin is known: size messages are taken from that origin only. */
  private async attachResizer(): Promise<void> {
    const origin = this.framedOrigin;
    if (!this.viewReady || !origin || this.resizer || this.attaching) {
      return;
    }
    this.attaching = true;
    try {
      const resizer = await this.resizers.attach(this.frame().nativeElement, origin);
      if (this.destroyed) {
        resizer.close();
      } else {
        this.resizer = resizer;
      }
    } catch (error) {
      logFailure('The outside page frame cannot follow its page height', error);
    } finally {
      this.attaching = false;
    }
  }
}
