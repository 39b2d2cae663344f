import { DEFAULT_TEXTS } from '../../../core/constants/default-texts';
import { isBackKey } from '../../../core/platform/remote-keys';
import { NATIVE_PLAYER_STATES, type NativePlayerState } from '../native-player-events';
import {
  isWebKitEngine,
  STREAM_MIME_TYPES,
  type StreamKind,
  withStreamTokenParam,
} from '../stream-address';

import type {
  EngineEvent,
  PlaybackEngine,
  EngineSource,
  EngineFactory,
  EngineLoader,
} from './playback-engine';

export type { EngineEvent, PlaybackEngine, EngineSource, EngineFactory, EngineLoader };

// The video engine is big: it loads with the first stream, never with the app.
export const loadVideoJsEngine: EngineLoader = () =>
  import('./video-js-engine').then(({ createVideoJsEngine }) => createVideoJsEngine);

export interface WebStreamRequest {
  address: string;
  kind: StreamKind;
  /** Stream token; "" when the event has none. */
  token: string;
  /** The viewer's label for the stream servers. */
  label?: string;
  title?: string;
  subtitle?: string;
}

export interface PlaybackSnapshot {
  position: number;
  duration: number;
  /** Height of the rendition on screen, once known. */
  quality?: number;
}

export type PlaybackStateListener = (state: NativePlayerState, snapshot: PlaybackSnapshot) => void;

/** The class of the overlay element, for styles and for tests that wait for it. */
export const WEB_PLAYER_CLASS = 'kuvo-web-player';
/** The class of the message the overlay shows when the stream cannot be played. */
export const WEB_PLAYER_MESSAGE_CLASS = 'kuvo-web-player-message';
/**
 * How long a stream may take to load its first data. A manifest that never answers raises no
 * error of its own, and the viewer would be left before a black screen.
 */
export const START_TIME_LIMIT_MS = 10_000;

const PLAY_PAUSE_KEYS = new Set(['Enter', ' ', 'MediaPlayPause']);
// Keys whose default would move the focus or scroll the page under the overlay.
const NAVIGATION_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Tab']);

interface Session {
  overlay: HTMLElement;
  video: HTMLVideoElement;
  caption: HTMLElement;
  onState: PlaybackStateListener;
  /** Where the focus was before, to give it back on closing. */
  focusBefore: Element | null;
  engine?: PlaybackEngine;
  started: boolean;
  paused: boolean;
  /** The stream could not be played: reported once, and the message stays until back. */
  failed: boolean;
  startWatch?: ReturnType<typeof setTimeout>;
  /** What the engine showed last, for the reports after it has been stopped. */
  lastSnapshot?: PlaybackSnapshot;
}

/**
 * Plays one stream at a time full screen above the page, as a set's native player does: the
 * remote's back key closes it, Enter pauses and resumes, and every state change is reported to
 * the listener given with the stream. While it is open the page under it gets no keys.
 */
export class WebStreamPlayer {
  private session?: Session;
  /** The back key whose release must not reach the page once the overlay is gone. */
  private pendingKeyUp?: string;

  constructor(
    private readonly doc: Document = document,
    private readonly loadEngine: EngineLoader = loadVideoJsEngine,
    private readonly userAgent: string = doc.defaultView?.navigator.userAgent ?? '',
  ) {}

  get isOpen(): boolean {
    return this.session !== undefined;
  }

  /**
   * Shows the overlay and starts the stream; resolves once the engine has it. A stream already
   * open is closed first. When the engine cannot start, "Video Failed" is reported, the overlay
   * goes away and the error is passed on. When the stream fails later, or loads nothing within
   * the start time limit, "Video Failed" is reported and the overlay says so until back.
   */
  async open(request: WebStreamRequest, onState: PlaybackStateListener): Promise<void> {
    this.close();
    const session = this.showOverlay(request, onState);
    session.startWatch = setTimeout(() => this.failInPlace(session, true), START_TIME_LIMIT_MS);
    let factory: EngineFactory;
    let webKit: boolean;
    try {
      [factory, webKit] = await Promise.all([this.loadEngine(), isWebKitEngine(this.userAgent)]);
    } catch (error) {
      this.fail(session);
      throw error;
    }
    if (this.session !== session || session.failed) {
      return;
    }
    // WebKit may play HLS itself, without headers: the token then rides in the address.
    const src = webKit ? withStreamTokenParam(request.address, request.token) : request.address;
    try {
      session.engine = factory(
        session.video,
        { src, type: STREAM_MIME_TYPES[request.kind] },
        { tts: request.token, cts: request.label },
      );
    } catch (error) {
      this.fail(session);
      throw error;
    }
    this.follow(session, session.engine);
  }

  /** Reports "Video Closed" and removes the overlay; nothing happens when none is open. */
  close(): void {
    const session = this.session;
    if (!session) {
      return;
    }
    session.onState(NATIVE_PLAYER_STATES.CLOSED, this.snapshot(session));
    this.tearDown(session);
  }

  currentTime(): number {
    return this.session?.engine?.currentTime() ?? 0;
  }

  duration(): number {
    return this.session?.engine?.duration() ?? 0;
  }

  private showOverlay(request: WebStreamRequest, onState: PlaybackStateListener): Session {
    const overlay = this.doc.createElement('div');
    overlay.className = WEB_PLAYER_CLASS;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', request.title || 'Video');
    overlay.tabIndex = -1;
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#000',
      outline: 'none',
    });

    const video = this.doc.createElement('video');
    video.playsInline = true;
    video.disableRemotePlayback = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain' });

    const caption = this.doc.createElement('div');
    Object.assign(caption.style, {
      position: 'absolute',
      left: '4%',
      bottom: '8%',
      color: '#fff',
      textShadow: '0 1px 4px #000',
      pointerEvents: 'none',
    });
    const title = this.doc.createElement('h2');
    title.textContent = request.title ?? '';
    title.style.margin = '0';
    const subtitle = this.doc.createElement('p');
    subtitle.textContent = request.subtitle ?? '';
    subtitle.style.margin = '0.25em 0 0';
    caption.append(title, subtitle);

    overlay.append(video, caption);
    const focusBefore = this.doc.activeElement;
    this.doc.body.append(overlay);
    overlay.focus({ preventScroll: true });

    const session: Session = {
      overlay,
      video,
      caption,
      onState,
      focusBefore,
      started: false,
      paused: false,
      failed: false,
    };
    this.session = session;
    this.listenToKeys();
    return session;
  }

  private follow(session: Session, engine: PlaybackEngine): void {
    // After a failure only the closing is reported.
    const report = (state: NativePlayerState) => {
      if (this.session === session && !session.failed) {
        session.onState(state, this.snapshot(session));
      }
    };
    engine.on('loadedmetadata', () => this.stopStartWatch(session));
    engine.on('playing', () => {
      this.stopStartWatch(session);
      if (!session.started) {
        session.started = true;
        session.caption.hidden = true;
        report(NATIVE_PLAYER_STATES.STARTED);
      } else if (session.paused) {
        session.paused = false;
        report(NATIVE_PLAYER_STATES.RESUMED);
      }
    });
    engine.on('pause', () => {
      // The pause that comes with the end is reported as the end.
      if (!session.started || engine.ended()) {
        return;
      }
      session.paused = true;
      report(NATIVE_PLAYER_STATES.PAUSED);
    });
    engine.on('ended', () => {
      session.paused = true;
      report(NATIVE_PLAYER_STATES.FINISHED);
    });
    engine.on('error', () => this.failInPlace(session, false));
  }

  private stopStartWatch(session: Session): void {
    clearTimeout(session.startWatch);
    session.startWatch = undefined;
  }

  /**
   * Reports "Video Failed" once and puts the message on the overlay, which stays until the
   * viewer presses back. A stream that never started is stopped, so it cannot start behind it.
   */
  private failInPlace(session: Session, stopEngine: boolean): void {
    this.stopStartWatch(session);
    if (this.session !== session || session.failed) {
      return;
    }
    session.failed = true;
    session.onState(NATIVE_PLAYER_STATES.FAILED, this.snapshot(session));
    if (stopEngine && session.engine) {
      const engine = session.engine;
      session.lastSnapshot = this.snapshot(session);
      session.engine = undefined;
      try {
        engine.dispose();
      } catch {
        console.error('Stopping the stalled stream failed');
      }
    }
    session.overlay.append(this.failureMessage());
  }

  private failureMessage(): HTMLElement {
    const message = this.doc.createElement('p');
    message.className = WEB_PLAYER_MESSAGE_CLASS;
    message.setAttribute('role', 'alert');
    message.textContent = DEFAULT_TEXTS.PLAYBACK_ERROR;
    Object.assign(message.style, {
      position: 'absolute',
      top: '50%',
      left: '10%',
      right: '10%',
      margin: '0',
      transform: 'translateY(-50%)',
      color: '#fff',
      fontSize: '1.5em',
      textAlign: 'center',
      textShadow: '0 1px 4px #000',
      pointerEvents: 'none',
    });
    return message;
  }

  private snapshot(session: Session): PlaybackSnapshot {
    const engine = session.engine;
    if (!engine) {
      return session.lastSnapshot ?? { position: 0, duration: 0 };
    }
    const duration = engine.duration();
    const quality = engine.videoHeight();
    return {
      position: engine.currentTime(),
      duration: Number.isNaN(duration) ? 0 : duration,
      ...(quality > 0 ? { quality } : {}),
    };
  }

  private fail(session: Session): void {
    if (this.session !== session) {
      return;
    }
    if (!session.failed) {
      session.onState(NATIVE_PLAYER_STATES.FAILED, this.snapshot(session));
    }
    this.tearDown(session);
  }

  private tearDown(session: Session): void {
    this.session = undefined;
    this.stopStartWatch(session);
    try {
      session.engine?.dispose();
    } finally {
      session.overlay.remove();
      this.stopListeningToKeys();
      if (session.focusBefore instanceof HTMLElement && session.focusBefore.isConnected) {
        session.focusBefore.focus({ preventScroll: true });
      }
    }
  }

  private togglePlay(): void {
    const engine = this.session?.engine;
    if (!engine || this.session?.failed) {
      return;
    }
    if (engine.paused()) {
      engine.play();
    } else {
      engine.pause();
    }
  }

  // Capture on the window: the overlay sees each key before anything in the page does.
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (!this.session) {
      // The release of the back key never came (focus left the window): stop waiting for it.
      this.pendingKeyUp = undefined;
      this.stopListeningToKeys();
      return;
    }
    event.stopImmediatePropagation();
    if (isBackKey(event)) {
      event.preventDefault();
      this.pendingKeyUp = event.key;
      this.close();
    } else if (PLAY_PAUSE_KEYS.has(event.key)) {
      event.preventDefault();
      if (!event.repeat) {
        this.togglePlay();
      }
    } else if (NAVIGATION_KEYS.has(event.key)) {
      event.preventDefault();
    }
  };

  private readonly onKeyUp = (event: KeyboardEvent): void => {
    const isPending = event.key === this.pendingKeyUp;
    if (!this.session && !isPending) {
      return;
    }
    event.stopImmediatePropagation();
    event.preventDefault();
    if (isPending) {
      this.pendingKeyUp = undefined;
      this.stopListeningToKeys();
    }
  };

  private listenToKeys(): void {
    const view = this.doc.defaultView;
    view?.addEventListener('keydown', this.onKeyDown, true);
    view?.addEventListener('keyup', this.onKeyUp, true);
  }

  /** Stops once nothing is open and no back-key release is awaited. */
  private stopListeningToKeys(): void {
    if (this.session || this.pendingKeyUp) {
      return;
    }
    const view = this.doc.defaultView;
    view?.removeEventListener('keydown', this.onKeyDown, true);
    view?.removeEventListener('keyup', this.onKeyUp, true);
  }
}
