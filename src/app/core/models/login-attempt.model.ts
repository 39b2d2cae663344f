export type LoginAttemptKind = 'identity' | 'provider';

/** A login that left the app (identity service or TV provider) and has not come back yet. */
export interface LoginAttempt {
  kind: LoginAttemptKind;
  /** The nonce the identity login address carried; its IdToken must carry the same. */
  nonce?: string;
  /** When the login was sent out, as an ISO 8601 text. */
  createdAt: string;
}

/** A TV code that the middleware accepted when it was typed on this device. */
export interface TvCodeCheck {
  code: string;
  /** When it was accepted, in milliseconds since the epoch. */
  checkedAt: number;
}
