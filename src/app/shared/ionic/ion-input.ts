import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  forwardRef,
  inject,
  Injector,
  NgZone,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor } from '@ionic/angular/common/directives/control-value-accessors/value-accessor';
import { ProxyCmp } from '@ionic/angular/standalone/directives/angular-component-lib/utils';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

const inputs = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];

/**
 * `ion-input` with its form binding, as Ionic's wrapper has it. The form binding comes from the
 * per-file module of Ionic's value accessor: Ionic's own wrapper takes it from the one module of
 * Ionic's Angular common code, which the first bundle needs (router outlet, navigation), and so
 * would bring all of `@angular/forms` into that bundle.
 */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
  host: { '(ionInput)': 'handleIonInput($event.target)' },
})
export class IonInput extends ValueAccessor {
  // ProxyCmp's inputs and methods read these two.
  protected readonly z = inject(NgZone);
  readonly el: HTMLIonInputElement;
  declare type: HTMLIonInputElement['type'];

  constructor() {
    const element = inject<ElementRef<HTMLIonInputElement>>(ElementRef);
    super(inject(Injector), element);
    this.el = element.nativeElement;
    inject(ChangeDetectorRef).detach();
  }

  handleIonInput(target: EventTarget | null): void {
    // The accessor takes the value only when the event is this field's own.
    this.handleValueChange(target as HTMLElement, this.el.value);
  }

  override registerOnChange(fn: (value: unknown) => void): void {
    // A number field hands the form a number, or null when it is empty.
    super.registerOnChange((value: string) =>
      fn(this.type === 'number' ? (value === '' ? null : parseFloat(value)) : value),
    );
  }
}
