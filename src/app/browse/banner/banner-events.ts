import type { Banner } from '../../catalogue/feeds/feed.model';
import {
  endTimeOf,
  liveOrReplay,
  liveOrReplayAt,
  localIsoText,
} from '../../catalogue/carousels/local-iso';

/** Content type of the card-clicked event of a banner tap. */
export function bannerCardContentType(banner: Banner): string {
  return banner.content_type === 'vod' ? 'vod' : bannerPromotionContentType(banner);
}

/** Content type of the promotion events; "vod" banners send none. */
export function bannerPromotionContentType(banner: Banner): string {
  switch (banner.content_type) {
    case 'news':
      return 'news';
    case 'highlights':
      return 'vod';
    case 'web':
      return 'kuvopromotions';
    case 'games':
      return liveOrReplay(banner.endDate, 'live');
    default:
      return '';
  }
}

function championship(banner: Banner): { championship_id: string; championship_name: string } {
  switch (banner.content_type) {
    case 'highlights':
      return {
        championship_id: banner.championship_id_highlights ?? '',
        championship_name: banner.championship_name_highlights ?? '',
      };
    case 'games':
      return {
        championship_id: banner.championship_id_games ?? '',
        championship_name: banner.championship_name_games ?? '',
      };
    default:
      return { championship_id: '', championship_name: '' };
  }
}

// A banner's promotion fields other than its content type (a game's turns from live to replay)
// stay the same while it is shown, and the slides report them every ten seconds; so does the
// game's end, against which the content type is worked out anew.
const promotionFields = new WeakMap<
  Banner,
  { fields: Record<string, unknown>; gameEnd: number | undefined }
>();

/** Properties of the promotion-viewed and promotion-clicked events. */
export function promotionProperties(banner: Banner): Record<string, unknown> {
  let known = promotionFields.get(banner);
  if (!known) {
    known = { fields: fixedPromotionFields(banner), gameEnd: endTimeOf(banner.endDate) };
    promotionFields.set(banner, known);
  }
  const contentType =
    banner.content_type === 'games'
      ? liveOrReplayAt(known.gameEnd, 'live')
      : bannerPromotionContentType(banner);
  // Assigned rather than spread: the build turns a spread into a slower helper call. The content
  // type keeps its place among the fields.
  const properties = Object.assign({}, known.fields);
  properties['content_type'] = contentType;
  return properties;
}

function fixedPromotionFields(banner: Banner): Record<string, unknown> {
  const { championship_id, championship_name } = championship(banner);
  return {
    championship_id,
    championship_name,
    publisher_country: banner.publisher_country,
    airdate: localIsoText(banner.createdAt),
    journey: 'user interface',
    sport_name: banner.sport_name,
    content_type: '',
    promotion_id: banner.id,
    promotion_creative_id: banner.promotion_creative_id,
    promotion_name: banner.video_title,
    promotion_position: banner.position,
    video_title: banner.video_title,
    content_id: banner.content_id,
    news_date: banner.createdAt,
    news_title: banner.title,
  };
}

/** Properties of the card-clicked event of a banner tap. */
export function bannerClickedProperties(banner: Banner): Record<string, unknown> {
  return {
    championship_id: '',
    championship_name: '',
    airdate: banner.createdAt,
    sport_name: banner.sport_name,
    video_title: banner.video_title,
    journey: 'player',
    content_id: banner.contentful_id,
    home_team_id: banner.home_team_id,
    home_team: banner.home_team,
    away_team_id: banner.away_team_id,
    away_team: banner.away_team,
    total_length: banner.total_length,
    video_position: 0,
    session_id: banner.session_id,
    video_quality: banner.video_quality,
    content_category: 'banners',
    content_type: bannerCardContentType(banner),
  };
}

/** Route type of a banner's section. */
export function bannerRouteType(banner: Banner): 'game' | 'web' | 'highlights' {
  const section = (banner.section ?? '').toLowerCase();
  if (section === 'gameschedules') {
    return 'game';
  }
  return section === 'web' ? 'web' : 'highlights';
}
