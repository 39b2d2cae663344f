import type { Meta, MetaDefinition } from '@angular/platform-browser';

/** What a shared link's preview shows of an event. */
export interface LinkPreview {
  title: string;
  image: string;
}

/**
 * Points the document's link-preview tags at an event; a tag the document lacks is added.
 * Twitter reads `name`, Open Graph `property`.
 */
export function setLinkPreviewTags(meta: Meta, { title, image }: LinkPreview): void {
  const tags: MetaDefinition[] = [
    { name: 'twitter:title', content: title },
    { name: 'twitter:image', content: image },
    { property: 'og:type', content: 'article' },
    { property: 'og:title', content: title },
    { property: 'og:image', content: image },
  ];
  for (const tag of tags) {
    meta.updateTag(tag);
  }
}
