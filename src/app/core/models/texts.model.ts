import type {
  FinderTexts,
  LoginTexts,
  MenuSettingsTexts,
  ProfileTexts,
  SettingsMessages,
  SubscriptionTexts,
  TvLoginConfirmTexts,
  TvLoginFailedTexts,
  TvLoginTexts,
} from '../constants/default-texts';

// Records that come from remote configuration. They are outside input: readers must cope with
// any member being missing or of another type than the one declared here.

/** Home-row titles (`content` of the text bundle). */
export interface HomeRowTitles {
  new: string;
  recommended: string;
  'my-recommended': string;
  repetitions: string;
  'other-content': string;
  'live-now-cards': string;
  'upcoming-events': string;
}

/** Cover-page texts (`portada` of the text bundle). */
export interface CoverTexts {
  title: string;
  subtitle: string;
  text: string;
  /** Picture path. */
  cover: string;
  currentoption: string;
  currentregister: string;
  currentaccount: string;
}

/** One browser the unsupported-browser page offers. */
export interface AllowedBrowser {
  /** Name the browser check accepts on desktops. */
  typedesktop: string;
  /** Name the browser check accepts on phones and tablets. */
  typemobile: string;
  /** Picture file under assets/graphics/pictures/. */
  icon: string;
  namebutton: string;
  url: string;
}

export interface BrowserWhitelist {
  /** The start-up browser check runs only when this is true. */
  availablebrowserflag: boolean;
  browser: AllowedBrowser[];
}

/** The unsupported-browser texts and allow-list (`NotavailableKSOpions`); no built-in default. */
export interface UnsupportedBrowserTexts {
  tittle: string;
  complementtittle: string;
  subtittle: string;
  AvailableBrowser: BrowserWhitelist;
}

/** The remote text bundle (configuration "ott_text"), with the members the app reads. */
export interface RemoteTexts {
  content?: Partial<HomeRowTitles>;
  portada?: Partial<CoverTexts>;
  settings?: Partial<SettingsMessages>;
  login?: LoginTexts;
  suscripcion?: SubscriptionTexts;
  menuSettings?: MenuSettingsTexts;
  finderTv?: FinderTexts;
  finderWeb?: FinderTexts;
  tvLogin?: TvLoginTexts;
  tvLoginConfirm?: TvLoginConfirmTexts;
  profile?: ProfileTexts;
  loginTvFailed?: TvLoginFailedTexts;
  NotavailableKSOpions?: UnsupportedBrowserTexts;
}

/**
 * The texts pages read. Home-row titles are undefined when a stored bundle lacks them (a row
 * the service chose not to title); everything else falls back to the built-in Spanish texts,
 * except the unsupported-browser record, which has none.
 */
export interface FormattedTexts extends SettingsMessages {
  NEWS: string | undefined;
  RECOMMENDATIONS: string | undefined;
  MYRECOMMENDED: string | undefined;
  REPETITIONS: string | undefined;
  OTHER_CONTENT: string | undefined;
  LIVE: string | undefined;
  UPCOMING_EVENTS: string | undefined;
  COVER_TITLE: string;
  COVER_SUBTITLE: string;
  COVER_TEXT: string;
  COVER_IMG: string;
  CURRENTOPTION: string;
  CURRENTREGISTER: string;
  CURRENTACCOUNT: string;
  LOGIN: LoginTexts;
  SUSCRIPTION: SubscriptionTexts;
  MENUSETTINGS: MenuSettingsTexts;
  FINDER_TV: FinderTexts;
  FINDER_WEB: FinderTexts;
  TV_LOGIN: TvLoginTexts;
  TV_LOGIN_CONFIRM: TvLoginConfirmTexts;
  PROFILE: ProfileTexts;
  TV_LOGIN_ERROR: TvLoginFailedTexts;
  NOTAVAILABLE_KS: UnsupportedBrowserTexts | undefined;
}

// Payment texts (configuration "ott_payment_text").

/** Title, message and button of a result dialog. */
export interface PaymentResultTexts {
  title: string;
  message: string;
  buttonMessage: string;
}

/** An offer of the access and pay-per-view pages. */
export interface PaymentOffer {
  id: string;
  idAccess: string;
  /** Settings route opened for the offer. */
  route: string;
  deepLink?: string;
  isWebView?: boolean;
  /** A way of paying that shows only when the charge-invoice service grants it. */
  delete?: boolean;
  android: boolean;
  ios: boolean;
  web: boolean;
  Countryview?: boolean;
  Viewprofilephone?: boolean;
  Viewprofilehome?: boolean;
  Viewprofileother?: boolean;
  /** Picture file under assets/graphics/payment/. */
  icon: string;
  name: string;
  messageamount: string;
  messagebutton: string;
  billingCode: string;
  total: number | string;
}

export interface OfferSelectionTexts {
  tittle: string;
  message: string;
  messagebuy: string;
  buttonCancel: string;
  PaymentOffer: PaymentOffer[];
}

/** A way of paying on the payment-method choice. */
export interface PaymentMethodOption {
  /** Relative to /ajustes/subscription/. */
  route: string;
  name: string;
  /** Picture file under assets/graphics/pictures/. */
  icon: string;
  android: boolean;
  ios: boolean;
  web: boolean;
  delete?: boolean;
  deepLink?: string;
  isWebView?: boolean;
}

export interface PaymentMethodGeneralTexts {
  title: string;
  tittle: string;
  messageAccess: string;
  titleAmount: string;
  messageAmount: string;
  nameaction: string;
  titlepaymentaccess: string;
  titlesuscription: string;
}

export interface PaymentSubscriptionPromptTexts {
  title: string;
  message: string;
  buttonContinue: string;
  buttonCancel: string;
}

export interface PaymentPinTexts {
  title: string;
  subtitle: string;
  message: string;
  namelabel: string;
  buttonMessage: string;
}

export interface PaymentMethodViewTexts {
  title: string;
  subtitle: string;
  buttonConfirmation: string;
}

/** The add-card form's brand line. */
export interface CardBrandTexts {
  avialablecards?: string;
}

/** The add-card form's check-box labels; `enablesavedcard` offers saving an offer's card. */
export interface CardFormInfoTexts {
  messagesavedcard?: string;
  enablesavedcard?: boolean | string;
  messageinvoice?: string;
}

export interface CancelSubscriptionViewTexts {
  title: string;
  subtitle: string;
  cancelButton: string;
  continueButton: string;
  footerMessage: string;
}

/** The payment pages' texts; every section may be missing from what the service sends. */
export interface PaymentTexts {
  OfferSelectionOption?: OfferSelectionTexts;
  paymentMethod?: PaymentMethodOption[];
  MessagesPaymentMethodGeneral?: PaymentMethodGeneralTexts;
  paymentSuscription?: PaymentSubscriptionPromptTexts;
  paymentPin?: PaymentPinTexts;
  paymentPinSuccess?: PaymentResultTexts;
  paymentPinFailed?: PaymentResultTexts;
  paymentSuccess?: PaymentResultTexts;
  paymentFailed?: PaymentResultTexts;
  enrollmentSucces?: PaymentResultTexts;
  viewPaymentMethod?: PaymentMethodViewTexts;
  messagecards?: CardBrandTexts;
  infocard?: CardFormInfoTexts;
  viewCancelSuscription?: CancelSubscriptionViewTexts;
  cancelSuscriptionSuccess?: PaymentResultTexts;
  cancelSuscriptionError?: PaymentResultTexts;
}

// Login providers (configuration "ott_login_providers").

export interface LoginProvider {
  /** In capitals: compared with the upper-case form of the middleware's provider names. */
  name: string;
  /** Picture file under assets/graphics/pictures/. */
  icon: string;
  /** Shown when truthy. */
  enabled: boolean;
}

export interface LoginProvidersText {
  title: string;
  providers: LoginProvider[];
}

// Selling mode.

/** One country's entry of configuration "store_config_payment_whitelist". */
export interface PaymentSwitch {
  /** Recurring-subscription selling on. */
  OnSucription: boolean;
  /** Pay-per-view selling on. */
  OnPVV: boolean;
  /** Offer visibility for offers without a `Countryview` of their own. */
  Vieworiginpayment: boolean;
  /** Offer visibility for offers with a `Countryview`. */
  Viewpayment: boolean;
}

/** The stored selling switches: "true" when that kind of selling is on; undefined if never stored. */
export interface SellingModeFlags {
  pvv: string | undefined;
  suscription: string | undefined;
}
