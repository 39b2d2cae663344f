import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { CHARACTER_KEYS, CONTROL_KEYS, DELETE_CODE } from './keyboard-keys';

/**
 * The TV's on-screen keyboard: the remote moves over the keys and OK types. It keeps what was
 * typed and hands the whole text to its host after every key; nothing else changes that text.
 */
@Component({
  selector: 'app-custom-keyboard',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-keyboard.component.html',
  styleUrl: './custom-keyboard.component.scss',
})
export class CustomKeyboardComponent {
  /** The whole text so far, after every key (delete included). */
  readonly sendText = output<string>();

  protected readonly controlKeys = CONTROL_KEYS;
  protected readonly characterKeys = CHARACTER_KEYS;

  private textAcc = '';

  handleKeydown(code: number): void {
    this.textAcc =
      code === DELETE_CODE ? this.textAcc.slice(0, -1) : this.textAcc + String.fromCharCode(code);
    this.sendTextToParent();
  }

  sendTextToParent(): void {
    this.sendText.emit(this.textAcc);
  }
}
