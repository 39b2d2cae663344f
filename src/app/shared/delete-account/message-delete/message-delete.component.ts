/*
 * Lets a user delete their account after typing a fixed word. Each change of the field updates a
 * validity signal, and confirming does nothing until that signal is true. A successful deletion
 * signs the user out, closes the modal and moves to the settings page, while a refused one
 * switches to the error view and leaves the session alone.
 */
import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '../../ionic/overlay-controllers';

import { AuthService } from '../../../core/auth/auth.service';
import { LoadingService } from '../../../core/loading/loading.service';
import { APP_PATHS } from '../../../core/routing/app-paths';
import { MessageDialogData } from '../../messages/message-dialog-data';
import { DeleteUserService } from '../delete-user/delete-user.service';

/** The word the user types to confirm; compared exactly, no trimming and no case folding. */
export const DELETE_CONFIRMATION_WORD = 'BORRAR';
/**
 * Setting and clearing the loading state must use the same key.
 */
const LOADING_KEY = 'delete user';

/** The type-to-confirm dialog that deletes the signed-in user's account. */
@Component({
  selector: 'app-message-delete',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message-delete.component.html',
  styleUrls: ['../../messages/message-dialog.scss', './message-delete.component.scss'],
})
export class MessageDeleteComponent {
  // Read here: `title` (instruction), `buttonText` (confirm label), `buttonDelete` (message of
  // the error view) and `errorMessage` (label of the error view's button).
  @Input({ required: true }) data!: MessageDialogData;

  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingService);
  private readonly deleteUserService = inject(DeleteUserService);
  private readonly auth = inject(AuthService);

  readonly form = new FormGroup({
    deleteLabel: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly isValid = signal(false);
  readonly showErrorMessage = signal(false);
  /**
   * Blocks a second confirm while the first is still awaited. It is reset only when the deletion
   * is refused, so it stays set while the dialog closes after a success.
   */
  private deleting = false;

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, so the subscription is
    // made in the constructor.
    this.form.controls.deleteLabel.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((typed) => this.isValid.set(typed === DELETE_CONFIRMATION_WORD));
  }

  async delete(): Promise<void> {
    if (!this.isValid() || this.deleting) {
      return;
    }
    this.deleting = true;
    this.loading.setLoading(true, LOADING_KEY);
    let deleted = false;
    // Sign-out happens only after a confirmed deletion and under the same loading state, which the
    // finally block clears even if a step throws.
    try {
      deleted = await this.deleteUserService.deleteUser();
      if (deleted) {
        await this.auth.removeAuthentication();
      }
    } finally {
      this.loading.setLoading(false, LOADING_KEY);
    }
    if (!deleted) {
      this.deleting = false;
      this.showErrorMessage.set(true);
      return;
    }
    // The modal closes before the route changes, so it does not stay open over the settings page.
    // Replacing the URL keeps the delete page out of the back history.
    await this.modalController.dismiss();
    await this.router.navigateByUrl(APP_PATHS.settings, { replaceUrl: true });
  }

  async close(): Promise<void> {
    await this.modalController.dismiss();
  }
}
