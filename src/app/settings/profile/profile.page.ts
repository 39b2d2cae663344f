/*
 * Shows the signed-in user's name, email and phone and opens the account deletion page. Each entry
 * loads the texts first, then derives the rows from the stored user, and marks the page as loaded
 * at the end.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { TextManagementService } from '../../core/configuration/text-management.service';
import type { ProfileTexts } from '../../core/constants/default-texts';
import { DEFAULT_TEXTS } from '../../core/constants/default-texts';
import { APP_PATHS } from '../../core/routing/app-paths';
import { IS_ADAPTABLE } from '../../core/platform/is-adaptable';
import { StorageService } from '../../core/storage/storage.service';
import { profileValues, type ProfileValues } from './profile-values';

/** Who the user is signed in as, and the way to the account deletion. */
@Component({
  selector: 'app-profile',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.page.html',
  styleUrls: ['../settings-header/settings-box.scss', './profile.page.scss'],
})
export class ProfilePage {
  private readonly textManagement = inject(TextManagementService);
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);
  readonly isAdaptable = inject(IS_ADAPTABLE);

  /**
   * Starts from the built-in texts, so there is something to show before getTexts resolves.
   */
  readonly texts = signal<Partial<ProfileTexts> & { showDeleteOption?: unknown }>(
    DEFAULT_TEXTS.profile,
  );
  /**
   * Three empty strings hide all three rows until the stored user has been read.
   */
  readonly values = signal<ProfileValues>({ name: '', email: '', phone: '' });
  readonly loaded = signal(false);

  /**
   * Runs on each entry, so a user changed while the page waited in Ionic's stack is read again.
   */
  ionViewWillEnter(): void {
    void this.loadProfile();
  }

  async loadProfile(): Promise<void> {
    this.texts.set((await this.textManagement.getTexts()).PROFILE ?? {});
    this.values.set(profileValues(this.storage.getUser()));
    // Set last, so texts and values are in place once it turns true. It is not reset, so a later
    // entry updates the page without returning to the unloaded state.
    this.loaded.set(true);
  }

  delete(): void {
    void this.navController.navigateForward(APP_PATHS.deleteAccount);
  }
}
