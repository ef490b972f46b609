// The label and value rows of an order card (pending page, detail, list sheet), and their dividers.
export type OrderRow = { kind: 'row'; label: string; value: string; price?: boolean } | { kind: 'divider' }

/** A row; a price row shows its value large in the price colour behind "¥ ". */
export const infoRow = (label: string, value: string, price = false): OrderRow => ({ kind: 'row', label, value, ...(price ? { price } : {}) })

export const dividerRow: OrderRow = { kind: 'divider' }
