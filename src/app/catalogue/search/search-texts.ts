import type { FinderTexts } from '../../core/constants/default-texts';

/** A remote record may lack a field: it shows as nothing rather than "undefined". */
export function finderTexts(record: Partial<FinderTexts> | undefined): FinderTexts {
  return { userMessage: record?.userMessage ?? '', noResult: record?.noResult ?? '' };
}

/** The heading of the header search: the typed text without anything from "<" to the next ">". */
export function withoutTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
