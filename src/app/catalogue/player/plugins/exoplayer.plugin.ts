import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { pluginHandle } from '../../../core/platform/plugin-handle';
import type {
  ExoPlayerOptions,
  ExoPlayerPlugin,
  ExoPlayerStreamType,
} from './exoplayer.definitions';

export type { ExoPlayerOptions, ExoPlayerPlugin, ExoPlayerStreamType };

// The browser build plays in the page instead; its code (and the video engine) load on first play.
export const ExoPlayer = registerPlugin<ExoPlayerPlugin>('ExoPlayerPlugin', {
  web: () => import('./exoplayer-web').then(({ ExoPlayerWeb }) => new ExoPlayerWeb()),
});

export const EXOPLAYER_PLUGIN = new InjectionToken<ExoPlayerPlugin>('ExoPlayerPlugin', {
  providedIn: 'root',
  factory: () => pluginHandle(ExoPlayer),
});
