/*
 * Builds complete event cards for tests from one id, which also shapes the titles and the image
 * address.
 */
import type { EventCard } from '../feeds/feed.model';

/** A card of the live-now feed; `fields` override any part. */
export function card(id: string, fields: Partial<EventCard> = {}): EventCard {
  // `fields` is spread last, so it wins. Derived values do not follow an override: a new `title`
  // leaves `video_title` as built from `id`.
  return {
    contentful_id: id,
    title: `Partido ${id}`,
    image: `https://img.example/${id}.png`,
    createdAt: '2025-03-01T12:00:00Z',
    championship_id: 'lg-lpf',
    championship_name: 'Liga Panameña de Fútbol',
    sport_name: 'Fútbol',
    video_title: `Partido ${id}`,
    content_id: id,
    home_team_id: 'tm-tauro',
    home_team: 'Tauro FC',
    away_team_id: 'tm-plaza',
    away_team: 'CD Plaza Amador',
    total_length: 5400,
    session_id: '',
    video_quality: '',
    content_category: 'live now',
    content_type: 'gameSchedules',
    schedule: 'Hoy 20:00',
    end_date: '',
    ...fields,
  };
}
