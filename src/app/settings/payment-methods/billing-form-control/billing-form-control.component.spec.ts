/*
 * Tests the billing control in the DOM through a host component that supplies the control and the
 * form. render fills the form with the real BillingFormBuilder, so template, component and form
 * rules are checked together. One test types into a textbox; the other walks through the options
 * of a dropdown whose follow-ups share one form field.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormGroup } from '@angular/forms';

import {
  buildControl,
  type BillingControl,
} from '../../../shared/payment/billing/billing-control.model';
import { BillingFormBuilder } from '../../../shared/payment/billing/billing-form.builder';
import { PaymentMethodsModule } from '../payment-methods.module';

/**
 * Both follow-ups use the same key, so RUC and CI share one field and differ only in label and
 * pattern.
 */
const number = (label: string, pattern: string) => ({
  controlType: 'textbox',
  key: 'documentNumber',
  label,
  pattern,
});
/**
 * PAS has no follow-up: choosing it must take away the one on show.
 */
const DOCUMENT_TYPE = buildControl({
  controlType: 'dropdown',
  key: 'documentType',
  label: 'Tipo de documento',
  title: 'Datos de factura',
  placeholder: 'Elige',
  options: [
    {
      key: 'RUC',
      value: 'RUC',
      optionsBilling: [number('RUC (con dígito verificador)', '\\d+-\\d')],
    },
    { key: 'CI', value: 'CI', optionsBilling: [number('Número de CI', '\\d+')] },
    { key: 'PAS', value: 'Pasaporte', optionsBilling: [] },
  ],
}) as BillingControl;
const NAME = buildControl({
  controlType: 'textbox',
  key: 'firstName',
  label: 'Nombre',
  placeholder: 'Tu nombre',
  type: 'text',
}) as BillingControl;

@Component({
  selector: 'app-host',
  imports: [PaymentMethodsModule],
  template: `<app-billing-form-control [control]="control()" [form]="form" />`,
})
class HostComponent {
  readonly control = signal<BillingControl>(DOCUMENT_TYPE);
  form = new FormGroup<Record<string, AbstractControl>>({});
}

describe('BillingFormControlComponent', () => {
  function render(control: BillingControl) {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    host.control.set(control);
    // Takes at most the first follow-up of each option, as the component does with
    // optionsBilling[0]; a control without options adds nothing.
    const followUps = [DOCUMENT_TYPE, NAME].flatMap((c) =>
      'options' in c
        ? (c as { options: { optionsBilling: BillingControl[] }[] }).options.flatMap((o) =>
            o.optionsBilling.slice(0, 1),
          )
        : [],
    );
    // The fields are added before the first detectChanges, so they exist when the template binds
    // to them.
    TestBed.inject(BillingFormBuilder).addControl([DOCUMENT_TYPE, NAME, ...followUps], host.form);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, host };
  }

  it('shows a textbox with its label, placeholder and key, bound to its field', () => {
    const { fixture, element, host } = render(NAME);
    const input = element.querySelector('input') as HTMLInputElement;
    expect(element.querySelector('label')?.textContent?.trim()).toBe('Nombre');
    expect([input.id, input.getAttribute('name'), input.placeholder, input.type]).toEqual([
      'firstName',
      'firstName',
      'Tu nombre',
      'text',
    ]);
    // Setting the value alone fires nothing; the input event is what makes Angular write it to the
    // form.
    input.value = 'Ana';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(host.form.get(['billingForm', 'firstName'])?.value).toBe('Ana');
  });

  it('shows the follow-up of the chosen option, replaces it, and gives the field its rules', async () => {
    const { fixture, element, host } = render(DOCUMENT_TYPE);
    expect(element.querySelector('h3')?.textContent?.trim()).toBe('Datos de factura');
    expect(
      element.querySelectorAll('app-billing-form-control app-billing-form-control'),
    ).toHaveLength(0);
    const select = element.querySelector('select') as HTMLSelectElement;
    const choose = async (key: string) => {
      select.value = key;
      select.dispatchEvent(new Event('change'));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const labels = () => [...element.querySelectorAll('label')].map((l) => l.textContent?.trim());
    // Fetched once and checked after each choice, so the test also shows that the control object
    // stays in place while its rules change.
    const field = host.form.get(['billingForm', 'documentNumber']);

    await choose('CI');
    expect(labels()).toEqual(['Tipo de documento', 'Número de CI']);
    field?.setValue('1234567');
    expect(field?.valid).toBe(true);
    // The number typed for CI is kept: 1234567 fits \d+ but not \d+-\d, so the same value turns
    // invalid without being retyped.
    await choose('RUC');
    expect(labels()).toEqual(['Tipo de documento', 'RUC (con dígito verificador)']);
    expect(field?.valid).toBe(false);
    await choose('PAS');
    expect(labels()).toEqual(['Tipo de documento']);
    expect(host.form.get(['billingForm', 'documentType'])?.value).toBe('PAS');
  });
});
