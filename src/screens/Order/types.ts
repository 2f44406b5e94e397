/** The customer's open order, as `lastOpenendOrder` holds it. */
export interface OpenOrder {
  id?: string | number;
  total_price?: number | null;
  schedules?:
    | {
        id: string | number;
        service?: { id?: string | number; title?: string; price?: number | null } | null;
      }[]
    | null;
  products?: { id: string | number; name?: string; price?: number | null; amount?: number | null }[] | null;
}

/** One line of the order's list: a service or a product. */
export type OrderLine =
  | { kind: 'service'; key: string; title: string; price: unknown }
  | { kind: 'product'; key: string; name: string; amount: unknown; price: unknown };

/** Services first, in the order received, then products. */
export function orderLines(order: OpenOrder): OrderLine[] {
  const services: OrderLine[] = (order.schedules ?? []).map((schedule) => ({
    kind: 'service',
    key: `service-${schedule.id}`,
    title: schedule.service?.title ?? '',
    price: schedule.service?.price,
  }));
  const products: OrderLine[] = (order.products ?? []).map((product) => ({
    kind: 'product',
    key: `product-${product.id}`,
    name: product.name ?? '',
    amount: product.amount,
    price: product.price,
  }));
  return [...services, ...products];
}

/** What a line adds to the order's total: a product's unit price times its amount. */
export function lineTotal(line: OrderLine): number | null {
  const price = line.price === null || line.price === undefined ? NaN : Number(line.price);
  if (line.kind === 'service') return Number.isFinite(price) ? price : null;
  const amount = Number(line.amount ?? 1);
  return Number.isFinite(price) && Number.isFinite(amount) ? price * amount : null;
}
