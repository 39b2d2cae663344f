/** The user's enrolments for automatic payment, as the middleware answers them. */
export interface SubscriptionStatus {
  httpStatusCode: number;
  /** One entry per enrolment, each with at least `id`. */
  body?: { id: string; [field: string]: unknown }[];
  /** Not empty when the request failed at the middleware. */
  errors?: unknown[];
}

export interface SubscriptionDeletion {
  httpStatusCode: number;
  errors?: unknown[];
}

/** The product the user's subscription is for. */
export interface TransactionInfo {
  data?: {
    product_id: string;
    product_name: string;
    product_price: string;
    invoice_selected: boolean;
  };
}

export interface ShoppingHistoryEntry {
  created_at: string;
  paymentCurrency: string;
  amount: number | string;
}

export interface ShoppingHistoryAnswer {
  data?: ShoppingHistoryEntry[];
  [field: string]: unknown;
}

/** Another way of paying (carrier billing and the like). */
export interface ChargeInvoiceItem {
  /** Compared with the `route` of a payment method or of an offer. */
  type: string;
  deepLink: string;
  /** True: open `deepLink` in the in-app browser; false: in the same window. */
  isWebView: boolean;
}

export interface ChargeInvoiceAnswer {
  data: ChargeInvoiceItem[];
}

/** The account id as the enrolment, transaction and purchase calls take it: without dashes. */
export function compactUserId(id: string | undefined): string {
  return (id ?? '').replaceAll('-', '');
}
