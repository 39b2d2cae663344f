import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { FIRST_SCREEN_EVENTS } from '../../core/analytics/first-screen-events';
import { SegmentAnalyticsService } from '../../core/analytics/segment-analytics.service';
import { ClosedSessionService } from '../../core/auth/closed-session';
import { detailRoute } from '../../core/routing/app-paths';
import { StorageService } from '../../core/storage/storage.service';
import { OpenedEventCategory } from '../streaming/opened-event-category';
import type { EventCard } from '../feeds/feed.model';
import { localIsoText } from './local-iso';

export type RouteType = 'game' | 'highlights';

/** How a row turns its tapped card into analytics and a detail route. */
export interface CardTapRules {
  /** Analytics `content_type` of the card-clicked event. */
  contentType: string;
  routeType: RouteType;
  /** Forward keeps the row's page under the detail page; root replaces the stack. */
  navigation: 'forward' | 'root';
  /** The news row reports the news click first and dates its events in local ISO text. */
  news?: boolean;
}

/** The route type of ordinary rows: only game schedules open the game detail. */
export function scheduleRouteType(card: Pick<EventCard, 'content_type'>): RouteType {
  return card.content_type === 'gameSchedules' ? 'game' : 'highlights';
}

/**
 * A tap on an event card: a closed device session signs out first (the detail page then asks for
 * a login), the click is reported, and the detail page opens with its route remembered for a
 * later login.
 */
@Injectable({ providedIn: 'root' })
export class CardTapService {
  private readonly closedSession = inject(ClosedSessionService);
  private readonly analytics = inject(SegmentAnalyticsService);
  private readonly openedCategory = inject(OpenedEventCategory);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  async open(card: EventCard, rules: CardTapRules): Promise<void> {
    await this.closedSession.signOutClosedSession();
    const airdate = rules.news ? localIsoText(card.createdAt) : card.createdAt;
    if (rules.news) {
      await this.analytics.eventTrack(FIRST_SCREEN_EVENTS.NEWS_CLICKED, {
        championship_id: card.championship_id,
        championship_name: card.championship_name,
        airdate,
        sport_name: card.sport_name,
        journey: 'user interface',
        content_type: 'news',
        news_date: airdate,
        news_title: card.title,
      });
    }
    await this.analytics.eventTrack(FIRST_SCREEN_EVENTS.CARD_CLICKED, {
      championship_id: card.championship_id,
      championship_name: card.championship_name,
      airdate,
      sport_name: card.sport_name,
      video_title: card.video_title,
      journey: 'player',
      content_id: card.contentful_id,
      home_team_id: card.home_team_id,
      home_team: card.home_team,
      away_team_id: card.away_team_id,
      away_team: card.away_team,
      total_length: card.total_length,
      video_position: 0,
      session_id: card.session_id,
      video_quality: card.video_quality,
      content_category: card.content_category,
      content_type: rules.contentType,
    });
    this.openedCategory.set(card.content_category);
    const route = detailRoute(card.contentful_id, rules.routeType);
    this.storage.setPreviousRoute(route);
    if (rules.navigation === 'forward') {
      await this.navCtrl.navigateForward(route);
    } else {
      await this.navCtrl.navigateRoot(route);
    }
  }
}
