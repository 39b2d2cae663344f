/*
 * Builds filled-in sample items in the shapes the card feeds and the banners endpoint return. The
 * id passed in flows into names and picture addresses, while dates, teams and league stay fixed,
 * so results are repeatable. Overrides are shallow spreads laid over the defaults, and each call
 * builds fresh objects, so changing one item leaves the others alone.
 */
import type { BannerItem, FeedItem } from '../feed.model';

const picture = (url: string) => ({ file: { fields: { file: { url } } } });
const team = (id: string, name: string) => ({ contentful_id: id, json: { fields: { name } } });

/**
 * NonNullable strips the optional marks on both levels, so Partial can then apply to the entry's
 * fields themselves.
 */
type EntryFields = NonNullable<NonNullable<FeedItem['contentful_data']>['fields']>;

/** A complete feed item; `fields` and `item` override parts of the entry and of the item. */
export function feedItem(
  id: string,
  fields: Partial<EntryFields> = {},
  item: Partial<FeedItem> = {},
): FeedItem {
  // The item overrides are spread last: passing contentful_data there replaces the whole entry,
  // and the fields argument is lost with it.
  return {
    contentful_id: id,
    league: 'Liga Panameña de Fútbol',
    sport: 'Fútbol',
    startDate: '2025-03-05T20:00:00Z',
    endDate: '2025-03-05T22:00:00Z',
    created_at: '2025-03-01T12:00:00Z',
    home_team_data: team('tm-tauro', 'Tauro FC'),
    away_team_data: team('tm-plaza', 'CD Plaza Amador'),
    contentful_data: {
      sys: { createdAt: '2025-02-28T10:00:00Z', contentType: { sys: { id: 'gameSchedules' } } },
      fields: {
        name: `Partido ${id}`,
        horizontal_thumbnails: picture(`//img.example/${id}-h.png`),
        vertical_thumbnails: picture(`//img.example/${id}-v.png`),
        league: { sys: { id: 'lg-lpf' } },
        totalLength: 5400,
        startDate: '2025-03-05T20:00:00Z',
        previous: '15',
        ...fields,
      },
    },
    ...item,
  };
}

/** `count` complete items with the ids "prefix-1", "prefix-2" … */
export function feedItems(count: number, prefix = 'ev'): FeedItem[] {
  // Numbering starts at 1: a count of 2 gives "ev-1" and "ev-2", and 0 gives an empty list.
  return Array.from({ length: count }, (_, index) => feedItem(`${prefix}-${index + 1}`));
}

/** A complete banner item. */
export function bannerItem(id: string, overrides: Partial<BannerItem> = {}): BannerItem {
  // Overrides replace whole top-level keys: a json override must bring its own sys and fields.
  return {
    contentful_id: id,
    country: 'PA',
    json: {
      sys: { id: `entry-${id}`, createdAt: '2025-03-01T12:00:00Z' },
      fields: {
        section: 'gameSchedules',
        name: 'Gran final',
        description: 'Este domingo, en vivo.',
        subtitle: 'Liga Panameña',
        imageOtt: picture(`//img.example/${id}.png`),
        homeTeam: { sys: { id: 'tm-tauro' } },
        awayTeam: { sys: { id: 'tm-plaza' } },
        valueEntry: 'ev-final',
        order: 1,
        endDate: '2025-03-09T22:00:00Z',
      },
    },
    contentful_data: { fields: { totalLength: 5400 } },
    detail: {
      content_type: 'games',
      sport: { json: { fields: { name: 'Fútbol' } } },
      json: { fields: { description: { content: [{ content: [{ value: 'creative-7' }] }] } } },
      category: { json: { sys: { id: 'cat-1' }, fields: { name: 'Resúmenes' } } },
      league: { json: { sys: { id: 'lg-lpf' }, fields: { name: 'Liga Panameña de Fútbol' } } },
    },
    ...overrides,
  };
}
