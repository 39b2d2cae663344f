/**
 * The single input of every message dialog. Each dialog reads only its own fields; the table of
 * who reads what lives with `MessageDialogService`.
 */
export interface MessageDialogData {
  title?: string;
  /** Second line; every dialog but the deletion one. */
  subtitle?: string;
  /** Icon address, drawn at 50 by 50 pixels. */
  img_src?: string;
  /** Target of the action; for the subscription result also '' (no navigation) or 'OTT'. */
  route?: string;
  /** Label of the subscription result's one action. */
  buttonMessage?: string;
  /** When given, travels to `route` as the query parameter `val`. */
  valueerrol?: boolean;
  /** Carried for the offer dialog's callers; the dialog does not read it. */
  route_go?: string;
  /** Opened when the offer to subscribe again is declined. */
  route_back?: string;
  /** Account deletion: label of the confirm button. */
  buttonText?: string;
  /** Account deletion: message of the error view. */
  buttonDelete?: string;
  /** Account deletion: label of the error view's button. */
  errorMessage?: string;
}

/** What the card-deletion question hands back: `cancel` true keeps the card. */
export interface ConfirmationChoice {
  cancel: boolean;
}

/** Route value by which a result dialog inside the payment web view returns to the native app. */
export const RETURN_TO_NATIVE_APP = 'OTT';
