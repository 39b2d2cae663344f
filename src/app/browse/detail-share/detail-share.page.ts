import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';
import { DomSanitizer, Meta, type SafeUrl, Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import UAParser from 'ua-parser-js';

import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { LocationService } from '../../core/location/location.service';
import { logFailure } from '../../core/logging/failure-log';
import { WINDOW } from '../../core/platform/browser-globals';
import { NativePlatform } from '../../core/platform/native-platform';
import { detailPath, detailRoute } from '../../core/routing/app-paths';
import { type EventDetailResponse, EventDetailService } from '../../catalogue/event-detail';
import { setLinkPreviewTags } from '../detail/link-preview-tags';

/** The raw share answer's members this page reads. */
export interface SharedEventRecord {
  name?: unknown;
  cover?: unknown;
}

const PHONE_SYSTEMS: readonly string[] = ['Android', 'iOS'];
const PHONE_PLATFORMS: readonly string[] = ['android', 'ios'];

/** The app-scheme link into the installed app. */
export function appSchemeLink(schema: string, id: string, type: string): string {
  return schema + detailPath(id, type);
}

/**
 * Where a shared event link lands in a browser. Phones (the app, or a browser on Android or iOS)
 * get a link into the installed app; anywhere else the event's own page opens at once. Either
 * way the document title and link-preview tags name the event.
 */
@Component({
  selector: 'app-detail-share',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './detail-share.page.html',
  styleUrl: './detail-share.page.scss',
})
export class DetailSharePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(LocationService);
  private readonly eventDetailService = inject(EventDetailService);
  private readonly navCtrl = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly meta = inject(Meta);
  private readonly title = inject(Title);
  private readonly platform = inject(NativePlatform);
  private readonly window = inject(WINDOW);
  private readonly env = inject(APP_ENVIRONMENT);

  idContentful = '';
  eventType = '';
  data?: EventDetailResponse & SharedEventRecord;
  /** Address of "Ir al contenido". Only the app-scheme link is ever marked as trusted. */
  readonly eventLink = signal<SafeUrl | string | undefined>(undefined);
  readonly showContent = signal(false);
  readonly showDetail = signal(true);

  readonly logo = 'assets/graphics/app/logo_kuvo-sport_inline.svg';

  ngOnInit(): void {
    void this.openSharedEvent();
  }

  async openSharedEvent(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    this.idContentful = params.get('id') ?? '';
    this.eventType = params.get('type') ?? '';
    try {
      // The share request carries the location headers, so the location comes first.
      await this.location.locate();
    } catch (error) {
      logFailure('The location could not be decided', error);
    }
    const answer: EventDetailResponse & SharedEventRecord =
      await this.eventDetailService.getEventDetailByShare(this.idContentful, this.eventType);
    const name = typeof answer.name === 'string' ? answer.name : '';
    if (name) {
      this.data = answer;
      this.offerEvent(name, typeof answer.cover === 'string' ? answer.cover : '');
    } else {
      this.data = undefined;
      this.showDetail.set(false);
    }
    this.showContent.set(true);
  }

  private offerEvent(name: string, cover: string): void {
    if (this.onPhone()) {
      const link = appSchemeLink(this.env.DEEPLINK_SCHEMA, this.idContentful, this.eventType);
      // The custom scheme would otherwise be rewritten as unsafe.
      this.eventLink.set(this.sanitizer.bypassSecurityTrustUrl(link));
    } else {
      const route = detailRoute(this.idContentful, this.eventType);
      this.eventLink.set(route);
      this.navCtrl.navigateRoot(route).catch((error: unknown) => {
        logFailure('The event page could not be opened', error);
      });
    }
    this.title.setTitle(name);
    setLinkPreviewTags(this.meta, { title: name, image: cover });
    this.showDetail.set(true);
  }

  /** An Android or iOS device: the native app, or a browser running there. */
  private onPhone(): boolean {
    if (PHONE_PLATFORMS.includes(this.platform.getPlatform())) {
      return true;
    }
    const system = new UAParser(this.window.navigator.userAgent).getOS().name ?? '';
    return PHONE_SYSTEMS.includes(system);
  }
}
