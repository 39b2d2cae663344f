import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';

import type {
  AnyBillingControl,
  BillingControl,
  DropdownOption,
} from '../../../shared/payment/billing/billing-control.model';
import {
  BILLING_FORM,
  BillingFormBuilder,
} from '../../../shared/payment/billing/billing-form.builder';

/** One invoice-data control of the card forms, and the follow-up of the option chosen. */
@Component({
  selector: 'app-billing-form-control',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './billing-form-control.component.html',
})
export class BillingFormControlComponent {
  private readonly builder = inject(BillingFormBuilder);

  readonly control = input.required<BillingControl>();
  readonly form = input.required<FormGroup>();
  // Accepted for the pages that pass it; nothing reads it.
  readonly billingNumber = input<unknown>();

  protected readonly groupName = BILLING_FORM;
  protected readonly followUp = signal<BillingControl | undefined>(undefined);

  protected optionsOf(control: BillingControl): DropdownOption[] {
    return (control as AnyBillingControl).controlType === 'dropdown'
      ? (control as Extract<AnyBillingControl, { controlType: 'dropdown' }>).options
      : [];
  }

  /** Shows the chosen option's follow-up and gives the shared field that option's rules. */
  protected selectChange(key: string): void {
    const option = this.optionsOf(this.control()).find((o) => o.key === key);
    const followUp = option?.optionsBilling[0];
    if (followUp) {
      this.builder.useValidatorsOf(this.form(), followUp);
    }
    this.followUp.set(followUp);
  }
}
