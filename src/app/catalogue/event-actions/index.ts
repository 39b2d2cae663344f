export * from './event-actions.service';
