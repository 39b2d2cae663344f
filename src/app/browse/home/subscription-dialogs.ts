// The reminder's dialog with the module that compiles it, loaded together when the reminder shows.
export { MessageDialogModule } from '../../shared/messages/message-dialog.module';
export { MessageDialogService } from '../../shared/messages/message-dialog.service';
