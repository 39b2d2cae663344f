/*
 * Checks the binding between Ionic's input and an Angular form control in both directions. A small
 * host component binds the two, and the tests either imitate typing on the element and read the
 * control, or change the control and read the element.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { IonInput } from './ion-input';

@Component({
  selector: 'app-bound-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, ReactiveFormsModule],
  template: `<ion-input [type]="type()" [formControl]="control"></ion-input>`,
})
class BoundFieldComponent {
  readonly type = signal<'text' | 'number'>('text');
  readonly control = new FormControl<string | number | null>('');
}

describe('IonInput', () => {
  function render(type: 'text' | 'number') {
    const fixture = TestBed.createComponent(BoundFieldComponent);
    // Set before the first change detection, so the field has its type from the first render.
    fixture.componentInstance.type.set(type);
    fixture.detectChanges();
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-input')!;
    return { control: fixture.componentInstance.control, field };
  }

  // Imitates the element: value first, then the event, because the handler reads the value from
  // the field.
  function type(field: HTMLIonInputElement, text: string): void {
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  }

  it.each([
    ['text', 'BORRAR', 'BORRAR'],
    ['text', '', ''],
    // A number field hands the form a number, and null once emptied.
    ['number', '12.5', 12.5],
    ['number', '', null],
  ] as const)('a %s field typed "%s" gives the form %s', (fieldType, typed, value) => {
    const { control, field } = render(fieldType);

    // As a person types, then edits.
    type(field, 'x');
    // Typing 'x' first makes the empty rows a real change. The text control goes from 'x' back to
    // '', and the number field ends at null.
    type(field, typed);

    expect(control.value).toBe(value);
    expect(control.dirty).toBe(true);
  });

  it('shows what the form sets and follows its disabled state', () => {
    const { control, field } = render('text');

    control.setValue('1234');
    control.disable();

    // No further change detection is needed, as the accessor writes straight to the element.
    expect(field.value).toBe('1234');
    expect(field.disabled).toBe(true);
  });

  it('takes no value from an event of a field inside it', () => {
    const { control, field } = render('text');
    const inner = document.createElement('span');
    field.append(inner);

    field.value = 'ajeno';
    // The event bubbles to the field, but its target is the span, so the control keeps '' although
    // the field already holds 'ajeno'.
    inner.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));

    expect(control.value).toBe('');
  });
});
