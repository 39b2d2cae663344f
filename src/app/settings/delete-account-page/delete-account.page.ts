/*
 * Holds the texts of the account-deletion screen and passes four of them to the confirmation
 * dialog. Both signals start with the built-in profile texts and are replaced once the remote
 * texts, requested on view entry, arrive.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { DEFAULT_TEXTS, type ProfileTexts } from '../../core/constants/default-texts';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { MessageDialogService } from '../../shared/messages/message-dialog.service';

// The built-in texts have no error view: without these it would show nothing to read or press.
export const DELETE_ERROR_MESSAGE = 'No pudimos borrar tu cuenta. Intenta de nuevo más tarde.';
export const DELETE_ERROR_BUTTON = 'CERRAR';

/**
 * The error fields are unknown because a remote record may carry them in another type or not at
 * all; filledText checks them before use.
 */
type DeleteTexts = Partial<ProfileTexts> & { errorMessage?: unknown; errorButton?: unknown };

/**
 * Returns the value untrimmed when it has more than whitespace: ' OK ' stays ' OK ', while '  ', 7
 * and undefined give the fallback.
 */
function filledText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The warnings before an account deletion, and the button that opens the confirmation. */
@Component({
  selector: 'app-delete-account',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delete-account.page.html',
  styleUrls: ['../settings-header/settings-box.scss', './delete-account.page.scss'],
})
export class DeleteAccountPage {
  private readonly textManagement = inject(TextManagementService);
  private readonly messageDialog = inject(MessageDialogService);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  readonly texts = signal<DeleteTexts>(DEFAULT_TEXTS.profile);
  readonly warnings = signal<readonly string[]>(DEFAULT_TEXTS.profile.warnings);

  ionViewWillEnter(): void {
    void this.loadTexts();
  }

  async loadTexts(): Promise<void> {
    // Without a PROFILE record the built-in texts are replaced by an empty object, so the dialog's
    // first two strings become empty and the error pair comes from the constants.
    const texts: DeleteTexts = (await this.textManagement.getTexts()).PROFILE ?? {};
    this.texts.set(texts);
    // Entries that are not strings are dropped; a missing or non-array value empties the list.
    this.warnings.set(
      Array.isArray(texts.warnings)
        ? texts.warnings.filter((line) => typeof line === 'string')
        : [],
    );
  }

  async confirmDelete(): Promise<void> {
    const texts = this.texts();
    await this.messageDialog.messageDelete(
      filledText(texts.modalMessage, ''),
      filledText(texts.modalButton, ''),
      filledText(texts.errorMessage, DELETE_ERROR_MESSAGE),
      filledText(texts.errorButton, DELETE_ERROR_BUTTON),
    );
  }
}
