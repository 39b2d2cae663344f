/** One ad slot of a home row. */
export interface AdvertisingBannerSlot {
  /** The row it serves: "Repeticiones", "Recomendados", "Favoritos" or "OtrosContenidos". */
  type: string;
  enable: boolean;
  /** Ad unit path. */
  banner: string;
  /** Pixels. */
  width: number;
  height: number;
}

/** Configuration "ott_advertising_banner": the ad slots of the home rows, by platform name. */
export interface AdvertisingBannerConfig {
  web?: AdvertisingBannerSlot[];
  android?: AdvertisingBannerSlot[];
  ios?: AdvertisingBannerSlot[];
}
