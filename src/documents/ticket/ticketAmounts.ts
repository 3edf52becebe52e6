// Number reading and amount texts of the ticket.

export class TicketFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TicketFormatError';
  }
}

const decimalSyntax = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Ordinary decimal syntax only; anything else stops the build. */
export function parseTicketNumber(text: string, failureText = 'Invalid double'): number {
  if (!decimalSyntax.test(text)) throw new TicketFormatError(`${failureText}: ${text}`);
  return Number(text);
}

// "#,##0.00" in en-US: groups of three with ",", a decimal point, exactly two decimals.
const ticketAmountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  signDisplay: 'negative',
});

/** Fixed to two decimals first, then grouped: 1234.5 → "1,234.50". */
export function ticketAmountText(value: number): string {
  return ticketAmountFormat.format(Number(value.toFixed(2)));
}

/** Quantities keep no grouping and end with two blanks: 1500 → "1500.00  ". */
export function ticketQuantityText(value: number): string {
  return `${value.toFixed(2)}  `;
}
