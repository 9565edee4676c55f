// The payment step's rules: the methods on offer, the pickup method of a store, when PLACE ORDER
// may be pressed, and where the address block's link leads.
import type { CustomerAddress, Maybe } from '@/api/records';
import { PAYMENT_CODES, type PaymentCode } from '@/app/paymentIcons';
import type { TranslationKey } from '@/resources/i18n';

const TITLES: Record<PaymentCode, TranslationKey> = {
  banktransfer: 'Bank Transfer Payment',
  cashondelivery: 'Cash On Delivery / TPA',
  gpopayment: 'MULTICAIXA Express',
};

/** The methods on offer, always in this order. */
export const PAYMENT_METHODS = PAYMENT_CODES.map((code) => ({ code, title: TITLES[code] }));

export const CARD_GATEWAY: PaymentCode = 'gpopayment';
export const DOOR_DELIVERY = 'Delivery';
export const PICKUP_SCREEN = 'pickupPoint';

const PICKUP_METHODS: Record<string, string> = { cidade: 'amstorepick1', express: 'amstorepick2', luanda: 'amstorepick3' };

/** The store pickup method of a store code, compared ignoring case. */
export function pickupMethodCode(methodCode: string): string {
  return PICKUP_METHODS[methodCode.toLowerCase()] ?? 'amstorepick4';
}

const sameCode = (a: Maybe<string>, b: Maybe<string>) => !!a && !!b && a.toLowerCase() === b.toLowerCase();

export type StepState = {
  methodSelected?: string;
  screen?: string;
  selectAddress?: CustomerAddress;
  /** The `method_code` of the first shipping address of the delivery answer. */
  selectedShippingMethod: Maybe<string>;
  pickupMethod: string;
  hasDefaultAddress: boolean;
  /** The delivery answer holds shipping addresses. */
  deliveryHasAddresses: boolean;
};

/**
 * PLACE ORDER can be pressed with a shipping method on the cart, an address, and a payment method:
 * the card gateway, or the chosen method as the cart's answer names it. An answer for another
 * method, or a failed one, does not count, so no order goes out with a method not chosen.
 */
export function placeOrderEnabled(
  step: StepState,
  selectedCode: string,
  answeredCode: Maybe<string>,
): boolean {
  const shippingSet = !!step.selectedShippingMethod;
  const addressKnown = step.hasDefaultAddress || step.screen === PICKUP_SCREEN || !!step.selectAddress;
  const paymentSet = selectedCode === CARD_GATEWAY || (selectedCode !== '' && answeredCode === selectedCode);
  return shippingSet && addressKnown && paymentSet;
}

/** Which link the address block offers: the change link, or the one that asks for an address. */
export function addressLink(step: StepState): 'change' | 'add' {
  if (step.screen === PICKUP_SCREEN && sameCode(step.selectedShippingMethod, step.pickupMethod)) return 'change';
  const addressChosen = step.deliveryHasAddresses && step.methodSelected === DOOR_DELIVERY && !!step.selectAddress;
  if (!step.hasDefaultAddress && !addressChosen) return 'add';
  return 'change';
}

/** Where the change link leads: the pickup list, the address chooser, or nowhere. */
export function changeTarget(step: StepState): 'pickup' | 'address' | null {
  if (step.methodSelected !== DOOR_DELIVERY && sameCode(step.selectedShippingMethod, step.pickupMethod)) return 'pickup';
  if (sameCode(step.selectedShippingMethod, 'flatrate')) return 'address';
  return null;
}
