/** A picture record of the middleware: the address sits at `file.fields.file.url`. */
export interface FileRecord {
  file?: { fields?: { file?: { url?: string } } };
}

/** A linked entry of the content store: only its id is read. */
export interface EntryLink {
  sys?: { id?: string };
}

/** Team or league data attached to a feed item. */
export interface TeamData {
  contentful_id?: string;
  json?: { fields?: { name?: string } };
}

/** One element of the JSON array of every card feed. */
export interface FeedItem {
  contentful_id?: string;
  league?: string;
  sport?: string;
  startDate?: string | null;
  endDate?: string | null;
  created_at?: string;
  home_team_data?: TeamData | null;
  away_team_data?: TeamData | null;
  /** Team names, read by the my-recommended mapping only. */
  homeTeam?: string;
  awayTeam?: string;
  contentful_data?: {
    sys?: { createdAt?: string; contentType?: { sys?: { id?: string } } };
    fields?: {
      name?: string;
      horizontal_thumbnails?: FileRecord;
      vertical_thumbnails?: FileRecord;
      league?: EntryLink;
      totalLength?: number | string;
      videoTime?: number | string;
      startDate?: string | null;
      /** Minutes before the start from which the event counts as live. */
      previous?: number | string | null;
      homeTeam?: EntryLink;
      awayTeam?: EntryLink;
    };
  };
}

/** The row a card belongs to; also the analytics `content_category`. */
export type ContentCategory =
  | 'live now'
  | 'upcoming events'
  | 'repetitions'
  | 'news'
  | 'recommended'
  | 'other content'
  | 'my favorites';

/** The card of every carousel; its fields double as the analytics content properties. */
export interface EventCard {
  contentful_id: string;
  title: string;
  image: string;
  createdAt: string;
  championship_id: string;
  championship_name: string;
  sport_name: string;
  video_title: string;
  content_id: string;
  home_team_id: string;
  home_team: string;
  away_team_id: string;
  away_team: string;
  /** As the answer gives it; empty text on news and favourite cards. */
  total_length: number | string;
  session_id: string;
  video_quality: string;
  content_category: ContentCategory;
  content_type: string;
  schedule: string;
  /** Absent on other-content and favourite cards. */
  start_date?: string;
  end_date?: string;
  /** Favourite cards only: the favourite record's id, the paging reference. */
  referenceIdPaginator?: string;
}

/** Upcoming answer split by the live threshold: first the cards not yet live, then the live ones. */
export type UpcomingSplit = [upcoming: EventCard[], live: EventCard[]];

/** A rich-text document: blocks of inline nodes carrying text. */
export interface RichTextDocument {
  content?: { content?: { value?: string }[] }[];
}

/** One element of the JSON array of the banners endpoint. */
export interface BannerItem {
  contentful_id?: string;
  country?: string;
  json?: {
    sys?: { id?: string; createdAt?: string };
    fields?: {
      section?: string;
      name?: string;
      description?: string;
      subtitle?: string;
      imageOtt?: FileRecord;
      homeTeam?: EntryLink;
      awayTeam?: EntryLink;
      valueEntry?: string;
      order?: number;
      endDate?: string;
    };
  };
  contentful_data?: { fields?: { totalLength?: number | string } } | null;
  detail?: {
    content_type?: string;
    sport?: { json?: { fields?: { name?: string } } };
    json?: { fields?: { description?: RichTextDocument } };
    category?: { json?: { sys?: { id?: string }; fields?: { name?: string } } };
    league?: { json?: { sys?: { id?: string }; fields?: { name?: string } } };
  } | null;
}

/** A slide of the home banner row. */
export interface Banner {
  contentful_id: string;
  /** Where the banner leads: "gameSchedules", "web", or another section. */
  section: string;
  title: string;
  description: string;
  subtitle: string;
  /** Picture address as the answer gives it, without scheme. */
  imageUrl?: string;
  createdAt: string;
  championship_id: string;
  championship_name: string;
  sport_name?: string;
  video_title: string;
  content_id: string;
  home_team_id: string;
  home_team: string;
  away_team_id: string;
  away_team: string;
  total_length: number | string;
  session_id: string;
  video_quality: string;
  content_category: 'banners';
  content_type: string;
  schedule: string;
  textDisabled: string;
  /** An entry id, or a web address when the section is "web". */
  valueEntry: string;
  publisher_country: string;
  id: string;
  promotion_creative_id?: string;
  position?: number;
  championship_id_highlights?: string;
  championship_name_highlights?: string;
  championship_id_games?: string;
  championship_name_games?: string;
  endDate?: string;
}

/** A category of other content, as the categories answer gives it. */
export interface OtherContentCategory {
  contentful_id: string;
  name: string;
}
