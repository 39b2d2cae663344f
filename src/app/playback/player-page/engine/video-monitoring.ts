import type videojs from 'video.js';

type VideoJsPlayer = ReturnType<typeof videojs>;

/** The part of the monitoring agent (loaded at start-up as `window.newrelic`) the tracker uses. */
interface MonitoringAgent {
  addPageAction(name: string, attributes: Record<string, unknown>): void;
}

function agentOf(view: Window | null): MonitoringAgent | undefined {
  const agent = (view as { newrelic?: Partial<MonitoringAgent> } | null)?.newrelic;
  return typeof agent?.addPageAction === 'function' ? (agent as MonitoringAgent) : undefined;
}

/**
 * Reports the player's life to video monitoring: request, start, pauses and resumes, rendition
 * changes, end and errors, each with the page's custom data. The stream address is never sent:
 * on WebKit it carries the stream token. Without the agent (blocked, not loaded) nothing is sent.
 */
export function attachVideoMonitoring(
  player: VideoJsPlayer,
  customData: Readonly<Record<string, string>>,
): void {
  const view = (player.el() as HTMLElement).ownerDocument.defaultView;
  let started = false;
  let paused = false;
  const report = (action: string, extra: Record<string, unknown> = {}) => {
    const duration = player.duration();
    try {
      agentOf(view)?.addPageAction(action, {
        ...customData,
        playerName: 'videojs',
        contentPlayhead: Math.round((player.currentTime() ?? 0) * 1000),
        contentDuration: Number.isFinite(duration) ? Math.round((duration ?? 0) * 1000) : null,
        contentIsLive: duration === Infinity,
        contentRenditionHeight: player.videoHeight() || null,
        ...extra,
      });
    } catch {
      // Monitoring never disturbs playback.
    }
  };
  player.on('loadstart', () => report('CONTENT_REQUEST'));
  player.on('playing', () => {
    if (!started) {
      report('CONTENT_START');
    } else if (paused) {
      report('CONTENT_RESUME');
    }
    started = true;
    paused = false;
  });
  player.on('pause', () => {
    if (!started || player.ended()) {
      return;
    }
    paused = true;
    report('CONTENT_PAUSE');
  });
  player.on('qualitytrackchange', () => report('CONTENT_RENDITION_CHANGE'));
  player.on('ended', () => report('CONTENT_END'));
  player.on('error', () => {
    const error = player.error();
    report('CONTENT_ERROR', { errorCode: error?.code ?? null, errorMessage: error?.message ?? '' });
  });
}
