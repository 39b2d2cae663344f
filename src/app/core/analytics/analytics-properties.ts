// Property names that would carry a credential or card data. Analytics records leave the app
// unenciphered and are kept by a third party, so such fields are dropped whoever set them.
const SECRET_NAME =
  /token|password|passphrase|secret|cvv|cvc|security_code|card_number|card_expire/i;

/** A copy of the record without credential or card fields. */
export function withoutSecrets<T extends object>(record: T): T {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (!SECRET_NAME.test(name)) {
      copy[name] = value;
    }
  }
  return copy as T;
}

/** An address as a page path: the query and fragment (which may hold hand-off tokens) cut off. */
export function pagePath(address: string): string {
  return address.split(/[?#]/, 1)[0];
}
