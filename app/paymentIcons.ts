// The icon of a payment method, by its code: the payment step's list, the order blocks of the
// confirmation and of the order detail.
import { AppConfig } from './config';

/** The payment methods the shop offers, in the order the payment step lists them. */
export const PAYMENT_CODES = ['banktransfer', 'cashondelivery', 'gpopayment'] as const;
export type PaymentCode = (typeof PAYMENT_CODES)[number];

function isPaymentCode(code: string): code is PaymentCode {
  return (PAYMENT_CODES as readonly string[]).includes(code);
}

/** The remote picture of the method; a generic payment icon for any other code, or none. */
export function imgUrl(code: string | null | undefined): string {
  return code && isPaymentCode(code) ? AppConfig.paymentIcons[code] : AppConfig.paymentIcons.other;
}
