/*
 * Collects a TV code one character per box, checks it and moves on to the login options. A
 * reactive form holds the characters, and the box order in CODE_BOXES ties together form controls,
 * rendered inputs and the final string. Key and paste handlers apply the rules from the code-keys
 * helpers to the form and the focus. Sending joins the boxes, passes the code on, asks for its
 * login type, and then either navigates or shows the error dialog.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  inject,
  type OnInit,
  signal,
  viewChildren,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/common';

import { TextManagementService } from '../../core/configuration/text-management.service';
import { INLINE_LOGO_PATH, type TvLoginFailedTexts } from '../../core/constants';
import { logFailure } from '../../core/logging/failure-log';
import { APP_PATHS } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { MessageDialogService } from '../../shared/messages/message-dialog.service';
import { ActivatedCodeService } from '../../shared/sign-in/activated-code/activated-code.service';
import { TvLoginService } from '../../shared/sign-in/tv-login/tv-login.service';
import { boxKeyEffect, boxValue, CODE_BOXES, type CodeBox, pastedCode } from './code-keys';

export const TV_VERSION = 'v4';
export const CODE_ERROR_PICTURE = 'assets/graphics/payment/transaction-error.svg';
const DEFAULT_LOGIN_TYPE = 'cognito';

/**
 * Where a phone or browser enters the code a TV shows. A known code opens the login options in
 * TV-activation mode; the login made there is then handed to the TV instead of this device.
 */
@Component({
  selector: 'app-activate-code',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activate-code.page.html',
  styleUrl: './activate-code.page.scss',
})
export class ActivateCodePage implements OnInit {
  private readonly textService = inject(TextManagementService);
  private readonly storage = inject(StorageService);
  private readonly activatedCode = inject(ActivatedCodeService);
  private readonly tvLoginService = inject(TvLoginService);
  private readonly messages = inject(MessageDialogService);
  private readonly navCtrl = inject(NavController);
  /**
   * Indexed with the same numbers as CODE_BOXES, so the template has to render the boxes in that
   * order.
   */
  private readonly inputs = viewChildren<ElementRef<HTMLInputElement>>('box');

  readonly inlineLogoPath = INLINE_LOGO_PATH;
  readonly sendLabel = 'Enviar Código ';
  /**
   * Two rows of four for display; the index given to the handlers still counts across both, 0 to
   * 7.
   */
  readonly rows: readonly (readonly CodeBox[])[] = [CODE_BOXES.slice(0, 4), CODE_BOXES.slice(4)];
  /**
   * Every box is required, so one empty box makes the whole form invalid. Object.fromEntries loses
   * the key names from the type, and the cast restores them.
   */
  readonly form = new FormGroup(
    Object.fromEntries(
      CODE_BOXES.map((name) => [
        name,
        new FormControl('', { nonNullable: true, validators: Validators.required }),
      ]),
    ) as Record<CodeBox, FormControl<string>>,
  );
  /**
   * Holds the form's status string, such as 'VALID', not a boolean. It reads the form at
   * construction, so it must be declared after it.
   */
  readonly complete = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  readonly sending = signal(false);
  texts?: TvLoginFailedTexts;

  ngOnInit(): void {
    this.storage.setVersionTv(TV_VERSION);
    void this.loadTexts();
  }

  async loadTexts(): Promise<void> {
    this.texts = (await this.textService.getTexts()).TV_LOGIN_ERROR;
  }

  /** Key down: Backspace is handled on key up, never by the box itself. */
  press(event: KeyboardEvent): void {
    if (event.key === 'Backspace') {
      // Stops the browser from erasing the character, so the control is still filled at key up.
      // Otherwise one Backspace would find the box already empty, move back and erase the previous
      // box as well.
      event.preventDefault();
    }
  }

  /** Key up: moves along the boxes as a code is typed or erased. */
  moveToNextField(event: KeyboardEvent, index: number): void {
    const control = this.control(index);
    // Input fires before key up, so a typed character is already in the control here.
    const effect = boxKeyEffect(event.key, index, control.value !== '');
    if (effect.kind === 'empty') {
      control.setValue('');
    } else if (effect.kind === 'move') {
      // The target is emptied before it gets focus, so the next character replaces whatever it
      // held.
      this.control(effect.to).setValue('');
      this.inputs()[effect.to]?.nativeElement.focus();
    }
  }

  /** Keeps one character per box, whatever the keyboard put in. */
  keepOneCharacter(event: Event, index: number): void {
    const input = event.target as HTMLInputElement;
    // A second character typed into a filled box wins: 'AB' becomes 'B'. A lone '*' becomes empty
    // and makes the form invalid again.
    const value = boxValue(input.value);
    input.value = value;
    this.control(index).setValue(value);
  }

  /** A pasted code fills the boxes from this one on. */
  pasteCode(event: ClipboardEvent, index: number): void {
    const characters = pastedCode(event.clipboardData?.getData('text') ?? '');
    // With fewer than two code characters the browser's own paste goes ahead, and the input
    // handler tidies the result.
    if (characters.length < 2) {
      return;
    }
    event.preventDefault();
    // A full code fills from the first box wherever it was pasted. A shorter one starts here and
    // is cut at the end: five characters at index 5 fill boxes 5 to 7.
    const start = characters.length === CODE_BOXES.length ? 0 : index;
    characters.slice(0, CODE_BOXES.length - start).forEach((character, offset) => {
      this.control(start + offset).setValue(character);
    });
    // Focus goes to the last filled box: two characters at index 2 give min(4, 8) - 1 = 3.
    const last = Math.min(start + characters.length, CODE_BOXES.length) - 1;
    this.inputs()[last]?.nativeElement.focus();
  }

  async send(): Promise<void> {
    if (this.form.invalid || this.sending()) {
      return;
    }
    // Set before the first await, so a second call made meanwhile returns at the guard above.
    this.sending.set(true);
    const values = this.form.getRawValue();
    // Joined by CODE_BOXES, which fixes the order of the characters.
    const code = CODE_BOXES.map((name) => values[name]).join('');
    try {
      // Runs before the check, and so for refused codes as well.
      this.activatedCode.setTVCode(code);
      const loginType = await this.tvLoginService.validateTokeType(code);
      if (loginType) {
        // Any login type other than cognito maps to 'conv'.
        const logm = loginType === DEFAULT_LOGIN_TYPE ? 'ct' : 'conv';
        await this.navCtrl.navigateForward(APP_PATHS.tvActivation, { queryParams: { logm } });
      } else {
        await this.showCodeError();
      }
    } catch (error) {
      // A thrown error is only logged; the dialog is for codes the check refuses.
      logFailure('The TV code could not be sent', error);
    } finally {
      this.sending.set(false);
    }
  }

  private async showCodeError(): Promise<void> {
    // Falls back to a new request if the texts from start-up have not arrived; a missing text
    // becomes an empty string.
    const texts = this.texts ?? (await this.textService.getTexts()).TV_LOGIN_ERROR;
    await this.messages.messageDialogSuscroption(
      texts?.title ?? '',
      texts?.message ?? '',
      CODE_ERROR_PICTURE,
      '',
      texts?.buttonMessage ?? '',
    );
  }

  private control(index: number): FormControl<string> {
    return this.form.controls[CODE_BOXES[index]];
  }
}
