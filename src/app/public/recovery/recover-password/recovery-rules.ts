import type { AbstractControl, ValidationErrors } from '@angular/forms';

// What the form accepts, on the trimmed value: a whole e-mail address, or eight or more digits.
const ACCEPTED = /^(?:[\w.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,4}|\d{8,})$/;

// How the service is told which channel the value names.
const ADDRESS =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@(([^<>()[\]\\.,;:\s@"]+\.)+[^<>()[\]\\.,;:\s@"]{2,})$/i;
const PHONE = /^[+]*[(]?[0-9]{1,4}[)]?[-\s./0-9]*$/;

export type CreationChannelType = 'email' | 'phone';

/** Validator of the recovery field. */
export function recoveryValueValidator(control: AbstractControl): ValidationErrors | null {
  const value = typeof control.value === 'string' ? control.value.trim() : '';
  if (value === '') {
    return null; // "required" speaks for an empty field
  }
  return ACCEPTED.test(value) ? null : { recoveryValue: true };
}

/** "email" or "phone" by the address test first, then the phone test; undefined for neither. */
export function creationChannelType(value: string): CreationChannelType | undefined {
  if (ADDRESS.test(value)) {
    return 'email';
  }
  return PHONE.test(value) ? 'phone' : undefined;
}

export interface RecoveryRequest {
  username: string;
  country: string;
  trace: { creationChannel: string; creationChannelType?: CreationChannelType };
}

export function recoveryRequest(
  username: string,
  country: string,
  creationChannel: string,
): RecoveryRequest {
  const type = creationChannelType(username);
  return {
    username,
    country,
    trace: { creationChannel, ...(type ? { creationChannelType: type } : {}) },
  };
}
