import { SessionTokenResponse } from '../../../core/models/session.model';
import { IdentityTokens } from '../activated-code/tv-activation.model';

/** One part of the identity-service settings: the login address template and the hand-back. */
export interface KuvoIdSettingsPart {
  /** Template with the placeholders OPTION_SCOPE, SESSION_NONCE, ANONYMOUS_ID, FLAGS_PARAMS. */
  url: string;
  /** Web-build address whose loading tells a native app to close its in-app browser. */
  redirect: string;
}

/** The record "ott_kuvo_sports_kuvo_id_authorize_" + login type. */
export interface KuvoIdSettings {
  /** The web build in a browser. */
  web?: KuvoIdSettingsPart;
  /** Native apps, and the web build inside a native app's payment web view. */
  movil?: KuvoIdSettingsPart;
}

/** The fields of a login option that an identity login reads. */
export interface IdentityLoginOption {
  /** The authentication type stored for the login ("mobile", "home", "other" ...). */
  type: string;
  scope?: string;
  flags?: string;
}

/** A code exchange answers a session, or during a TV activation the tokens for the TV. */
export type CodeExchangeAnswer = SessionTokenResponse | IdentityTokens;
