import { Directive, ElementRef, HostListener, inject } from '@angular/core';

/**
 * On a focusable choice row (a label around its check box or radio), Enter picks the choice as
 * a click would: a remote has no space bar, and the input itself stays out of the focus order.
 */
@Directive({ selector: '[appChoiceKey]', standalone: false })
export class ChoiceKeyDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @HostListener('keydown.enter', ['$event'])
  pick(event: Event): void {
    const input = this.host.nativeElement.querySelector('input');
    if (input) {
      event.preventDefault();
      input.click();
    }
  }
}
