export * from './av-player.service';
export * from './exoplayer.service';
export * from './ios-streaming.service';
export * from './native-player-events';
export * from './player.service';
export * from './stream-address';
export * from './user-label';
export * from './video-event-properties';
