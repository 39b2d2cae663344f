import { InjectionToken } from '@angular/core';
import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

import type { BroadcastName, NativePlayerBroadcasts } from '../native-player-events';
import { pluginHandle } from '../../../core/platform/plugin-handle';

/** Named events sent from native code to the web view, such as the native players' states. */
export interface BroadcasterPlugin {
  addListener<K extends BroadcastName>(
    eventName: K,
    listener: (payload: NativePlayerBroadcasts[K]) => void,
  ): Promise<PluginListenerHandle>;
}

/** Where the web stand-ins of the native players send what a native player would broadcast. */
export interface BroadcastSink {
  broadcast<K extends BroadcastName>(eventName: K, payload: NativePlayerBroadcasts[K]): void;
}

/** The browser build has no native side: the web players broadcast through this one instance. */
export class BroadcasterWeb extends WebPlugin implements BroadcastSink {
  broadcast<K extends BroadcastName>(eventName: K, payload: NativePlayerBroadcasts[K]): void {
    this.notifyListeners(eventName, payload);
  }
}

export const broadcasterWeb = new BroadcasterWeb();

export const Broadcaster = registerPlugin<BroadcasterPlugin>('Broadcaster', {
  web: broadcasterWeb,
});

/** The broadcaster, behind a token so tests can send native events of their own. */
export const BROADCASTER = new InjectionToken<BroadcasterPlugin>('Broadcaster', {
  providedIn: 'root',
  factory: () => pluginHandle(Broadcaster),
});
