/**
 * Maps a platform to the target and plugin options with which a page is opened in the in-app
 * browser. The two option sets are frozen constants gathered in one frozen object, and the
 * function picks from it by platform. Each call returns a new settings object, but its options are
 * the shared set itself, so a caller that needs a different value has to copy the set first.
 */
export type InAppBrowserTarget = '_blank' | '_self' | '_system';

export type InAppBrowserPlatform = 'ios' | 'android' | 'web';

/** Options of the in-app browser plugin, all given as texts ("yes", "no", colours, captions). */
export interface InAppBrowserOptionSet {
  location?: string;
  hidden?: string;
  closebuttoncolor?: string;
  clearcache?: string;
  clearsessioncache?: string;
  zoom?: string;
  shouldPauseOnSuspend?: string;
  disallowoverscroll?: string;
  disallowoverscrollv?: string;
  toolbar?: string;
  toolbarcolor?: string;
  enableViewportScale?: string;
  allowInlineMediaPlayback?: string;
  presentationstyle?: string;
  footer?: string;
  hideurlbar?: string;
  usewkwebview?: string;
  hidenavigationbuttons?: string;
  closebuttoncaption?: string;
}

export interface InAppBrowserSettings {
  target: InAppBrowserTarget;
  /** Absent on the web, where the page opens without plugin options. */
  options?: Readonly<InAppBrowserOptionSet>;
}

/**
 * This set names the overscroll option disallowoverscroll, while the Android set uses
 * disallowoverscrollv; the spec pins that neither name appears in the other set.
 */
const iOS_OPTIONS: Readonly<InAppBrowserOptionSet> = Object.freeze({
  location: 'no',
  hidden: 'no',
  closebuttoncolor: '#EFF2F7',
  clearcache: 'yes',
  clearsessioncache: 'yes',
  zoom: 'no',
  shouldPauseOnSuspend: 'no',
  disallowoverscroll: 'no',
  toolbar: 'yes',
  toolbarcolor: '#00377B',
  enableViewportScale: 'no',
  allowInlineMediaPlayback: 'no',
  presentationstyle: 'fullscreen',
  footer: 'no',
  hideurlbar: 'yes',
  usewkwebview: 'yes',
  hidenavigationbuttons: 'no',
  closebuttoncaption: 'Cerrar',
});

const ANDROID_OPTIONS: Readonly<InAppBrowserOptionSet> = Object.freeze({
  location: 'yes',
  hidden: 'no',
  closebuttoncolor: '#EFF2F7',
  clearcache: 'yes',
  clearsessioncache: 'yes',
  zoom: 'no',
  shouldPauseOnSuspend: 'no',
  disallowoverscrollv: 'no',
  toolbar: 'no',
  toolbarcolor: '#00377B',
  enableViewportScale: 'no',
  allowInlineMediaPlayback: 'no',
  presentationstyle: 'pagesheet',
  footer: 'no',
  hideurlbar: 'yes',
  hidenavigationbuttons: 'yes',
});

/**
 * Object.freeze is shallow: it guards these five entries, and the option sets stay unchangeable
 * because each is frozen where it is declared.
 */
export const IN_APP_BROWSER_OPTIONS = Object.freeze({
  iOS_TARGET: '_blank',
  ANDROID_TARGET: '_self',
  WEB_TARGET: '_self',
  iOS_OPTIONS,
  ANDROID_OPTIONS,
} as const);

/**
 * The switch has no default, so under strict null checks a platform added to the union without a
 * case here fails to compile.
 */
export function inAppBrowserSettings(platform: InAppBrowserPlatform): InAppBrowserSettings {
  switch (platform) {
    case 'ios':
      return {
        target: IN_APP_BROWSER_OPTIONS.iOS_TARGET,
        options: IN_APP_BROWSER_OPTIONS.iOS_OPTIONS,
      };
    case 'android':
      return {
        target: IN_APP_BROWSER_OPTIONS.ANDROID_TARGET,
        options: IN_APP_BROWSER_OPTIONS.ANDROID_OPTIONS,
      };
    case 'web':
      return { target: IN_APP_BROWSER_OPTIONS.WEB_TARGET };
  }
}
