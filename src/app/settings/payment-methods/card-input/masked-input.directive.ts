import { Directive, ElementRef, HostListener, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';
import IMask from 'imask';

/** A pattern mask for the value typed so far (imask notation, "0" one digit). */
export type MaskFor = (value: string) => { mask: string };

/**
 * Formats a card field as it is typed or pasted: letters and separators are dropped, the digits
 * fill the mask, and the control holds what the field shows.
 */
@Directive({ selector: 'input[appMaskedInput]', standalone: false })
export class MaskedInputDirective {
  readonly appMaskedInput = input.required<MaskFor>();

  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly control = inject(NgControl, { self: true });

  @HostListener('input')
  reformat(): void {
    const field = this.element.nativeElement;
    const digits = field.value.replace(/\D/g, '');
    const shown = digits === '' ? '' : IMask.pipe(digits, this.appMaskedInput()(digits));
    if (field.value !== shown) {
      field.value = shown;
    }
    if (this.control.control && this.control.control.value !== shown) {
      this.control.control.setValue(shown);
    }
  }
}
