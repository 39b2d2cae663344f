import { readFileSync } from 'node:fs';

/** A text of the stand-in's remote texts record, as the app shows it. */
export function remoteText(name: string): string {
  const bundle = JSON.parse(
    readFileSync('stand-in/fixtures/configuration/ott_text.json', 'utf8'),
  ) as { settings?: Record<string, unknown> };
  const text = bundle.settings?.[name];
  if (typeof text !== 'string') {
    throw new Error(`The remote texts fixture has no ${name}`);
  }
  return text;
}

/** A record of the stand-in's remote texts (`tvLogin`, `loginTvFailed` …), as the app shows it. */
export function remoteRecord(name: string): Record<string, string> {
  const bundle = JSON.parse(
    readFileSync('stand-in/fixtures/configuration/ott_text.json', 'utf8'),
  ) as Record<string, unknown>;
  const record = bundle[name];
  if (typeof record !== 'object' || record === null) {
    throw new Error(`The remote texts fixture has no ${name}`);
  }
  return record as Record<string, string>;
}
