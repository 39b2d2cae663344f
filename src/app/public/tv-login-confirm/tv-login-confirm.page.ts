/*
 * Shows the pairing confirmation with texts from the text service and leads on to the home page.
 * The texts load from init while Ionic's enter hook focuses the button, and neither waits for the
 * other.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  inject,
  type OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { INLINE_LOGO_PATH, type TvLoginConfirmTexts } from '../../core/constants';
import { logFailure } from '../../core/logging/failure-log';
import { APP_PATHS } from '../../core/routing/app-paths';

/** Tells the TV viewer that the pairing worked; its one button opens the home page. */
@Component({
  selector: 'app-tv-login-confirm',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tv-login-confirm.page.html',
  styleUrl: './tv-login-confirm.page.scss',
})
export class TvLoginConfirmPage implements OnInit {
  private readonly texts = inject(TextManagementService);
  private readonly navCtrl = inject(NavController);
  private readonly enterButton = viewChild<ElementRef<HTMLButtonElement>>('enterButton');

  readonly inlineLogoPath = INLINE_LOGO_PATH;
  readonly tvPicture = '/assets/graphics/tv/ico_tv.svg';
  /**
   * Empty until the texts arrive, and empty again if they hold no TV_LOGIN_CONFIRM entry, so the
   * template has to cope with undefined fields.
   */
  readonly confirm = signal<Partial<TvLoginConfirmTexts>>({});

  ngOnInit(): void {
    void this.loadTexts();
  }

  // The remote's Enter acts on the page's only control without a key press to reach it.
  ionViewDidEnter(): void {
    // The view query has no result yet during ngOnInit. This hook runs later, and again each time
    // Ionic brings a kept page back.
    this.enterButton()?.nativeElement.focus();
  }

  async loadTexts(): Promise<void> {
    this.confirm.set((await this.texts.getTexts()).TV_LOGIN_CONFIRM ?? {});
  }

  goToHome(): void {
    this.navCtrl.navigateRoot(APP_PATHS.home).catch((error: unknown) => {
      logFailure('The home page could not be opened', error);
    });
  }
}
