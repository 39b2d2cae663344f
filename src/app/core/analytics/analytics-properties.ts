// Property names that would carry a credential or card data. Analytics records leave the app
// unenciphered and are kept by a third party, so such fields are dropped whoever set them.
const SECRET_NAME =
  /token|password|passphrase|secret|cvv|cvc|security_code|card_number|card_expire/i;

// Every event carries the same few dozen names, so each is tested once. The names come from the
// code, not from outside; the bound only keeps a caller with made-up names from growing it.
const secretNames = new Map<string, boolean>();
const SECRET_NAMES_KEPT = 1000;

function isSecretName(name: string): boolean {
  let secret = secretNames.get(name);
  if (secret === undefined) {
    secret = SECRET_NAME.test(name);
    if (secretNames.size < SECRET_NAMES_KEPT) {
      secretNames.set(name, secret);
    }
  }
  return secret;
}

/**
 * Copies the fields of each record in turn into `target`, as a spread would (a later record's
 * field replaces an earlier one in its place; a missing record adds nothing), leaving out
 * credential and card fields.
 */
export function assignWithoutSecrets(
  target: Record<string, unknown>,
  ...records: readonly (object | null | undefined)[]
): Record<string, unknown> {
  for (const record of records) {
    if (record === null || record === undefined) {
      continue;
    }
    for (const name of Object.keys(record)) {
      if (!isSecretName(name)) {
        target[name] = (record as Record<string, unknown>)[name];
      }
    }
  }
  return target;
}

/** A copy of the record without credential or card fields. */
export function withoutSecrets<T extends object>(record: T): T {
  return assignWithoutSecrets({}, record) as T;
}

/** An address as a page path: the query and fragment (which may hold hand-off tokens) cut off. */
export function pagePath(address: string): string {
  return address.split(/[?#]/, 1)[0];
}
