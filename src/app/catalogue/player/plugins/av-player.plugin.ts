/*
 * Registers the AV player with Capacitor and offers its handle through a root token, so Angular
 * code can inject it.
 */
import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { pluginHandle } from '../../../core/platform/plugin-handle';

import type {
  AvPlayerStreamOptions,
  AvPlayerReading,
  AvPlayerPlugin,
} from './av-player.definitions';

export type { AvPlayerStreamOptions, AvPlayerReading, AvPlayerPlugin };

export const AvPlayer = registerPlugin<AvPlayerPlugin>('AvPlayerPlugin', {
  // The web class loads on the plugin's first call in a browser.
  web: () => import('./av-player-web').then(({ AvPlayerWeb }) => new AvPlayerWeb()),
});

export const AV_PLAYER_PLUGIN = new InjectionToken<AvPlayerPlugin>('AvPlayerPlugin', {
  providedIn: 'root',
  factory: () => pluginHandle(AvPlayer),
});
