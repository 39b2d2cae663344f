import { Directive, signal } from '@angular/core';

/** What the two code pages share: the typed code and its error lines. */
@Directive()
export abstract class CodePage {
  abstract readonly heading: string;
  readonly txtCode = signal('');
  readonly errorCode = signal(false);
  /** Only the login confirmation ever sets it. */
  readonly errorLogin = signal(false);

  typeCode(event: Event): void {
    this.txtCode.set((event.target as HTMLInputElement).value);
  }

  abstract continue(): Promise<void>;
}
