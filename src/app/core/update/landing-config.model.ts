/** A button of the update prompt; it shows when `enabled` is loosely 1 (true, 1 or "1"). */
export interface LandingButton {
  text: string;
  enabled: boolean | number | string;
}

/** One platform's update prompt, as the operators publish it. */
export interface LandingPlatformConfig {
  /** The version users should have (major.minor.patch). */
  version: string;
  /** How many times the prompt may be shown. */
  views: number;
  /** Only true switches the prompt on. */
  state: boolean;
  image?: string;
  message?: string;
  confirm?: LandingButton;
  cancel?: LandingButton;
}

/** The remote configuration "app_landing_ott": one part per platform. */
export interface LandingConfig {
  android?: LandingPlatformConfig;
  ios?: LandingPlatformConfig;
  android_tv?: LandingPlatformConfig;
}
