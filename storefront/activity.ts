// What a test reads back of one customer's doings: the orders on file, how
// often each cart line was added to, and the platform reports of the orders.
// Read-only; the in-process handle and the HTTP control both answer with it.
import type { Db } from './db';

export interface CustomerActivity {
  email: string;
  orderCount: number;
  /** In the order of their numbers: the seeded ones, then those placed since. */
  orders: {
    number: string;
    status: string;
    createdAt: string;
    grandTotal: number;
    paymentCode: string;
    shippingCode: string;
    couponCode: string | null;
    purchasePoint: string | null;
  }[];
  /** Every line of the customer's carts, ordered ones included, with the requests that added to it. */
  cartLines: { cartId: string; lineId: number; sku: string; adds: number; quantityAdded: number }[];
  /** Each `updateDecice` of the customer's orders, in the order received. */
  deviceReports: { orderNumber: string; type: string }[];
}

/** The activity of the customer with this e-mail (any case), or null for an unknown one. */
export function customerActivity(db: Db, email: string): CustomerActivity | null {
  const customer = db.customers.find((c) => c.email.toLowerCase() === email.trim().toLowerCase());
  if (!customer) return null;
  const ownCarts = new Set(db.carts.filter((c) => c.customerId === customer.id).map((c) => c.id));
  const lines = new Map<number, CustomerActivity['cartLines'][number]>();
  for (const add of db.cartAdds) {
    if (!ownCarts.has(add.cartId)) continue;
    const line = lines.get(add.lineId) ?? { cartId: add.cartId, lineId: add.lineId, sku: add.sku, adds: 0, quantityAdded: 0 };
    line.adds += 1;
    line.quantityAdded += add.quantity;
    lines.set(add.lineId, line);
  }
  const orders = db.orders.filter((o) => o.customerId === customer.id);
  return {
    email: customer.email,
    orderCount: orders.length,
    orders: orders.map((o) => ({
      number: o.number,
      status: o.status,
      createdAt: o.createdAt,
      grandTotal: o.grandTotal,
      paymentCode: o.paymentCode,
      shippingCode: o.shippingCode,
      couponCode: o.couponCode,
      purchasePoint: o.purchasePoint,
    })),
    cartLines: [...lines.values()],
    deviceReports: db.deviceReports
      .filter((r) => r.customerId === customer.id)
      .map((r) => ({ orderNumber: r.orderNumber, type: r.type })),
  };
}
