import { Injectable } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { BillingControl } from './billing-control.model';

export const BILLING_FORM = 'billingForm';

/** The sub-group "billingForm" of a card form, built from the billing controls. */
@Injectable({ providedIn: 'root' })
export class BillingFormBuilder {
  /** Replaces "billingForm" with fresh fields, one per key, and answers the form group. */
  addControl<T extends FormGroup>(
    controls: readonly BillingControl[] | null | undefined,
    form: T,
  ): T {
    if (!controls) {
      return form;
    }
    form.removeControl(BILLING_FORM);
    const group = new FormGroup<Record<string, FormControl<string | null>>>({});
    for (const control of controls) {
      if (!group.contains(control.key)) {
        group.addControl(control.key, new FormControl(control.value ?? '', getValidators(control)));
      }
    }
    form.addControl(BILLING_FORM, group);
    return form;
  }

  /**
   * Document types whose follow-ups share a key share one field: once a type is chosen the field
   * takes that type's rules, not those of the type listed first.
   */
  useValidatorsOf(form: FormGroup, control: BillingControl): void {
    const field = form.get([BILLING_FORM, control.key]);
    if (field) {
      field.setValidators(getValidators(control));
      field.updateValueAndValidity();
    }
  }
}

/** The model's validators, in the order the forms apply them. */
export function getValidators(control: BillingControl): ValidatorFn[] {
  const validators: ValidatorFn[] = [];
  if (control.required) {
    validators.push(Validators.required);
  }
  if (control.email) {
    validators.push(Validators.email);
  }
  if (control.min) {
    validators.push(Validators.min(control.min));
  }
  if (control.max) {
    validators.push(Validators.max(control.max));
  }
  if (control.pattern) {
    validators.push(Validators.pattern(control.pattern));
  }
  if (control.minLength) {
    validators.push(Validators.minLength(control.minLength));
  }
  if (control.maxLength) {
    validators.push(Validators.maxLength(control.maxLength));
  }
  return validators;
}
