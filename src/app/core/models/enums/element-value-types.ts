// The shapes of element values, apart from the functions that build and check them (which use each other).

/** The value of a business-card element: the two photo addresses (empty text when not taken). */
export interface BusinessCardValue {
  front: string;
  back: string;
}

/** One chosen entry of an order multi-value (the entry's keys, such as `value` and `quantity`). */
export interface OrderValueEntry {
  value?: string;
  quantity?: number;
  [key: string]: unknown;
}

/** The value of a checkbox element of an order variant. */
export interface OrderMultiValue {
  values: OrderValueEntry[];
  note: string;
}

/** The value of a radio `order_radio` or select `order_dropdown` element. */
export interface OrderSingleValue {
  value: string;
  quantity: number;
  note: string;
}
