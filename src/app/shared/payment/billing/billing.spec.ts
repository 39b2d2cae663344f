/*
 * Runs a sample country through BillingService and BillingFormBuilder, with the configuration
 * lookup stubbed. The service turns raw models into controls and appends the follow-ups of the
 * document types; the builder turns those controls into form fields. The form test relies on the
 * order the first test pins down, because it picks a follow-up by its index. The stub is shared by
 * the tests, so each one that reads the configuration sets its own answer first.
 */
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormGroup } from '@angular/forms';

import { ConfigurationsService } from '../../../core/configuration/configurations.service';
import { BillingControl } from './billing-control.model';
import { BillingFormBuilder } from './billing-form.builder';
import { BillingService } from './billing.service';

/**
 * The key is the same for every document type, which is what makes their follow-ups compete for
 * one form field.
 */
const followUp = (label: string, pattern: string) => ({
  controlType: 'textbox',
  key: 'documentNumber',
  label,
  pattern,
  required: true,
});

/**
 * Covers a type to be dropped (slider), two follow-ups with different patterns, and a document
 * type (PAS) that has none.
 */
export const PARAGUAY = {
  country: 'Paraguay',
  code: 'PY',
  options: [
    {
      controlType: 'textbox',
      key: 'firstName',
      label: 'Nombre',
      title: 'Datos de factura',
      required: true,
    },
    { controlType: 'slider', key: 'ignored' },
    {
      controlType: 'dropdown',
      key: 'documentType',
      label: 'Tipo de documento',
      options: [
        {
          key: 'RUC',
          value: 'RUC',
          optionsBilling: [followUp('RUC (con dígito verificador)', '\\d+-\\d')],
        },
        { key: 'CI', value: 'CI', optionsBilling: [followUp('Número de CI', '\\d{5,8}')] },
        { key: 'PAS', value: 'Pasaporte', optionsBilling: [] },
      ],
    },
  ],
};

describe('billing controls', () => {
  const configurations = { getConfigurationByVariable: vi.fn() };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: ConfigurationsService, useValue: configurations }],
    });
  });

  it('builds the countries with defaults, drops unknown types and adds the follow-ups', async () => {
    configurations.getConfigurationByVariable.mockResolvedValue([
      PARAGUAY,
      { country: 'Sin opciones' },
    ]);
    const [country, ...rest] = await TestBed.inject(BillingService).getFormControls();
    expect(configurations.getConfigurationByVariable).toHaveBeenCalledWith(
      'store_config_billing_convergent',
    );
    // The second entry has no options array, so the service leaves that country out.
    expect(rest).toEqual([]);
    expect(country.code).toBe('PY');
    // Follow-ups come after the regular controls in the order of the document types: RUC at index
    // 2, CI at index 3. PAS has none and adds no row; the slider is gone.
    expect(country.options.map((c) => [c.key, c.controlType, c.isForBillling])).toEqual([
      ['firstName', 'textbox', false],
      ['documentType', 'dropdown', false],
      ['documentNumber', 'textbox', true],
      ['documentNumber', 'textbox', true],
    ]);
    expect(country.options[0]).toMatchObject({ order: 1, email: false, placeholder: '', type: '' });
  });

  // The lookup succeeds in these cases but its answer is not an array, which has to end in an
  // empty list and not in an exception.
  it.each([[undefined], [null], [{ not: 'a list' }]])(
    'gives no countries for %s',
    async (answer) => {
      configurations.getConfigurationByVariable.mockResolvedValue(answer);
      await expect(TestBed.inject(BillingService).getFormControls()).resolves.toEqual([]);
    },
  );

  it('builds one field per key; a shared field takes the rules of the type chosen', async () => {
    configurations.getConfigurationByVariable.mockResolvedValue([PARAGUAY]);
    const [country] = await TestBed.inject(BillingService).getFormControls();
    const builder = TestBed.inject(BillingFormBuilder);
    const form = builder.addControl(
      country.options,
      new FormGroup<Record<string, AbstractControl>>({}),
    );
    const billing = form.get('billingForm') as FormGroup;
    // Four controls give three fields: the second documentNumber finds its key taken and is
    // skipped, so the field starts with the RUC rules.
    expect(Object.keys(billing.controls)).toEqual(['firstName', 'documentType', 'documentNumber']);

    const number = billing.get('documentNumber');
    // Seven digits without a dash fail \d+-\d but fit \d{5,8}, so the same value tells the two
    // rule sets apart.
    number?.setValue('1234567');
    expect(number?.valid).toBe(false); // the RUC rule, the first listed
    // Index 3 is the CI follow-up. The call also revalidates, so validity changes without the
    // value being set again.
    builder.useValidatorsOf(form, country.options[3] as BillingControl);
    expect(number?.valid).toBe(true); // the CI rule once CI is chosen
    // Validators are replaced as a set, so the required rule has to come along with the new
    // pattern.
    number?.setValue('');
    expect(number?.hasError('required')).toBe(true);
  });

  it('rebuilds the group with fresh fields, and leaves the form alone without controls', () => {
    const builder = TestBed.inject(BillingFormBuilder);
    const form = new FormGroup<Record<string, AbstractControl>>({});
    // Without controls the builder returns the very form it was given, before it removes or adds a
    // group.
    expect(builder.addControl(undefined, form)).toBe(form);
    expect(form.get('billingForm')).toBeNull();
  });
});
