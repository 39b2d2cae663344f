import { InjectionToken } from '@angular/core';
import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

import type {
  InAppBrowserOptionSet,
  InAppBrowserTarget,
} from '../../core/constants/in-app-browser';
import { pluginHandle } from '../../core/platform/plugin-handle';

export interface InAppBrowserOpenOptions {
  url: string;
  target: InAppBrowserTarget;
  /** The plugin's own defaults apply when absent (the web has none). */
  options?: Readonly<InAppBrowserOptionSet>;
}

export interface InAppBrowserPageEvent {
  /** The address of the page that finished loading. */
  url: string;
}

/**
 * The in-app browser of the native builds: one browser at a time, opened on an address with a
 * target and an option set, reporting every page it finishes loading ("loadstop") and its
 * closing by the user ("exit"), and closed on request.
 */
export interface InAppBrowserPlugin {
  open(options: InAppBrowserOpenOptions): Promise<void>;
  close(): Promise<void>;
  addListener(
    eventName: 'loadstop',
    listener: (event: InAppBrowserPageEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'exit', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * The browser build has no in-app browser: the address opens in the window itself (the web
 * target is "_self"), so the app is left and nothing reports page loads.
 */
export class InAppBrowserWeb extends WebPlugin {
  async open({ url, target }: InAppBrowserOpenOptions): Promise<void> {
    window.open(url, target);
  }

  async close(): Promise<void> {
    // Nothing stays open on the web.
  }
}

export const InAppBrowser = registerPlugin<InAppBrowserPlugin>('InAppBrowser', {
  web: () => new InAppBrowserWeb(),
});

/** The in-app browser plugin, behind a token so tests can load pages into a fake one. */
export const IN_APP_BROWSER = new InjectionToken<InAppBrowserPlugin>('InAppBrowser', {
  providedIn: 'root',
  factory: () => pluginHandle(InAppBrowser),
});
