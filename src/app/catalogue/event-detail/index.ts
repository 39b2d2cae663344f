export * from './event-detail.model';
export * from './event-detail.service';
export * from './schedule';
