/** The stored user's subscription payments, as the middleware answers them. */
export interface PaymentState {
  /** Date of the next charge, as text; shown by the subscription pages. */
  date: string;
  paymentAmount: number;
  /** Currency code of `paymentAmount`. */
  paymentCurrencyId: string;
  /** Days until the subscription ends. */
  day: number;
}
