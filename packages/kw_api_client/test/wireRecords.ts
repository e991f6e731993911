// Wire records for tests, as the service sends them; `overrides` replace fields.

export function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a key in `overrides` wins over the default here, and a key not
  // listed is simply added.
  return {
    id: 'o-1',
    order_no: 'KW-1001',
    status: 'placed',
    subtotal: '300.00',
    total: '300.00',
    payment_method: 'cod',
    payment_status: 'pending',
    created_at: '2025-03-07T04:00:00Z',
    ...overrides,
  };
}

export function itemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The price is a decimal string, like the order's totals, so an override should be text such as
  // '75.50'.
  return { id: 'shirt', name: 'Shirt', pricing_unit: 'per_pc', unit_price: '50.00', ...overrides };
}

export function slotJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'slot-1',
    slot_date: '2025-03-07',
    start_time: '09:00:00',
    end_time: '11:00:00',
    is_express: false,
    remaining: 3,
    ...overrides,
  };
}

export function addressJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'addr-1',
    label: 'Home',
    line1: 'House 12, Road 5',
    area: 'Dhanmondi',
    is_default: true,
    ...overrides,
  };
}

export function promoJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // By default the promo is valid but takes nothing off; `valid`, `discount` and `message` don't
  // follow from each other, so override each one a test needs.
  return { valid: true, discount: '0', subtotal: '0', message: '', ...overrides };
}
