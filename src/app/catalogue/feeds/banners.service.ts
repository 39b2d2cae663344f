import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';

import { BANNERS_LIMIT } from '../../core/constants/app.constants';
import { ENDPOINTS } from '../../core/endpoints/endpoints';
import { mapBannerItem, tryMap } from './feed-mapping';
import type { Banner, BannerItem } from './feed.model';
import { fetchList } from './feed-pager';

/** Slides of the home banner row. */
@Injectable({ providedIn: 'root' })
export class BannersService {
  private readonly http = inject(HttpClient);

  /** Every banner of the single page; no list when the request fails. */
  async getBanners(): Promise<Banner[] | undefined> {
    const items = await fetchList<BannerItem>(this.http, `${ENDPOINTS.banners}/1/${BANNERS_LIMIT}`);
    return items?.flatMap((item) => tryMap(() => mapBannerItem(item), 'banner') ?? []);
  }
}
