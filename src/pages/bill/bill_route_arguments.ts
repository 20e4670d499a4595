/** "/bill-detail" is opened with the invoice's id. */
export type InvoiceId = number;
/** "/bill-transaction-detail" is opened with the payment's id. */
export type PaymentId = number;
/** "/payment" is opened with the provider's address; it closes with the last "status" seen, if any. */
export type PaymentAddress = string;
