/** One invoice-data control of a billing country, with its defaults applied. */
export interface BillingControl {
  /**
   * Left off the record when the model gives no string; the form builder then starts the field at
   * an empty string.
   */
  value?: string;
  key: string;
  label: string;
  required: boolean;
  requiredMessage: string;
  email: boolean;
  emailMessage: string;
  /**
   * The four numeric limits stay undefined unless the model holds a finite number, so a limit
   * written as the string "5" sets no rule.
   */
  min?: number;
  minMessage: string;
  max?: number;
  maxMessage: string;
  /**
   * An empty string adds no rule. Angular anchors a pattern given as a string, so \d{5,8} has to
   * match the whole value and not just a part of it.
   */
  pattern: string;
  patternMessage: string;
  minLength?: number;
  minLengthMessage: string;
  maxLength?: number;
  maxLengthMessage: string;
  /**
   * Falls back to 1 when the model gives no finite number.
   */
  order: number;
  controlType: 'textbox' | 'dropdown' | '';
  type: string;
  placeholder: string;
  title: string;
  /** A follow-up control added for a document type's number. */
  isForBillling: boolean;
}

export type TextboxControl = BillingControl & { controlType: 'textbox' };

export interface DropdownOption {
  /** The value stored. */
  key: string;
  /** The text shown. */
  value: string;
  /** Its first entry is the follow-up control shown once this option is chosen. */
  optionsBilling: AnyBillingControl[];
}

export type DropdownControl = BillingControl & {
  controlType: 'dropdown';
  options: DropdownOption[];
};

/**
 * Testing controlType narrows the union, so options can be read once a control is known to be a
 * dropdown.
 */
export type AnyBillingControl = TextboxControl | DropdownControl;

/** One billing country of configuration "store_config_billing_convergent". */
export interface BillingCountryConfig {
  country: string;
  code: string;
  options: AnyBillingControl[];
}

type Model = Record<string, unknown>;

/**
 * Nothing is converted: a number or null becomes an empty string, not its printed form.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const limit = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A control record from a configuration model; undefined for a type no page shows. */
export function buildControl(model: unknown): AnyBillingControl | undefined {
  if (typeof model !== 'object' || model === null) {
    return undefined;
  }
  const m = model as Model;
  const controlType = m['controlType'];
  // Checked before any field is read, and it narrows controlType to the two literals the return
  // type needs. A model of type "slider" ends here and its caller filters the undefined out.
  if (controlType !== 'textbox' && controlType !== 'dropdown') {
    return undefined;
  }
  const base: BillingControl = {
    ...(typeof m['value'] === 'string' ? { value: m['value'] } : {}),
    key: text(m['key']),
    label: text(m['label']),
    required: m['required'] === true,
    requiredMessage: text(m['requiredMessage']),
    email: m['email'] === true,
    emailMessage: text(m['emailMessage']),
    min: limit(m['min']),
    minMessage: text(m['minMessage']),
    max: limit(m['max']),
    maxMessage: text(m['maxMessage']),
    pattern: text(m['pattern']),
    patternMessage: text(m['patternMessage']),
    minLength: limit(m['minLength']),
    minLengthMessage: text(m['minLengthMessage']),
    maxLength: limit(m['maxLength']),
    maxLengthMessage: text(m['maxLengthMessage']),
    order: limit(m['order']) ?? 1,
    controlType,
    type: text(m['type']),
    placeholder: text(m['placeholder']),
    title: text(m['title']),
    isForBillling: m['isForBillling'] === true,
  };
  // Writing controlType again after the spread gives the object the literal type that
  // BillingControl alone leaves open.
  if (controlType === 'textbox') {
    return { ...base, controlType };
  }
  // A dropdown without a list is kept with no options, so callers can loop over options without a
  // check.
  const options = Array.isArray(m['options']) ? (m['options'] as unknown[]) : [];
  // Follow-up controls go through buildControl again, so they get the same defaults and the same
  // dropping of unknown types. An option whose follow-ups are all dropped keeps an empty
  // optionsBilling.
  return {
    ...base,
    controlType,
    options: options
      .filter((o): o is Model => typeof o === 'object' && o !== null)
      .map((o) => ({
        key: text(o['key']),
        value: text(o['value']),
        optionsBilling: (Array.isArray(o['optionsBilling'])
          ? (o['optionsBilling'] as unknown[])
          : []
        )
          .map(buildControl)
          .filter((c): c is AnyBillingControl => c !== undefined),
      })),
  };
}
