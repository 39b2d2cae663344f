/** Placeholders of the login address template, in the order they are filled. */
export const LOGIN_PLACEHOLDERS = [
  'OPTION_SCOPE',
  'SESSION_NONCE',
  'ANONYMOUS_ID',
  'FLAGS_PARAMS',
] as const;

export type LoginPlaceholder = (typeof LOGIN_PLACEHOLDERS)[number];

export interface FilledLoginAddress {
  address: string;
  /** The placeholders that the template held and that were filled. */
  filled: ReadonlySet<LoginPlaceholder>;
}

/**
 * Fills a login address template. Each placeholder is replaced at its first occurrence among
 * the query's names and values, in the order above, and the query is written out again with
 * URLSearchParams, so a value can never add parameters or end the address. Placeholders outside
 * the query stay as they are; a template without any keeps its text. Undefined when the
 * template is no absolute address.
 */
export function fillLoginTemplate(
  template: string,
  values: Readonly<Record<LoginPlaceholder, string>>,
): FilledLoginAddress | undefined {
  let url: URL;
  try {
    url = new URL(template);
  } catch {
    return undefined;
  }
  const pairs = [...url.searchParams.entries()];
  const filled = new Set<LoginPlaceholder>();
  for (const placeholder of LOGIN_PLACEHOLDERS) {
    for (const pair of pairs) {
      const side = pair[0].includes(placeholder) ? 0 : pair[1].includes(placeholder) ? 1 : -1;
      if (side !== -1) {
        pair[side] = pair[side].replace(placeholder, () => values[placeholder]);
        filled.add(placeholder);
        break;
      }
    }
  }
  if (filled.size === 0) {
    return { address: template, filled };
  }
  url.search = new URLSearchParams(pairs).toString();
  return { address: url.href, filled };
}
