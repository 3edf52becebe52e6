import type { MaskitoOptions, MaskitoPostprocessor } from '@maskito/core';

type FieldState = ReturnType<MaskitoPostprocessor>;

// The amount field's mask: the value is always shown with a fixed number of decimals, thousands
// grouped by ",", and a prefix in front. Typing only ever adds digits at the end, so the last
// digits typed are the decimals (with two decimals, 3, 0, 0 gives 3.00).

export interface MoneyMask {
  decimals: number;
  /** Between the whole part and the decimals; "." when the caller gives none. */
  decimalSeparator: string;
  prefix: string;
}

/** Beyond this many digits a double no longer holds every cent. */
const maxDigits = 15;

export function moneyMask(decimals: number, decimalSeparator = '', prefix = ''): MoneyMask {
  return { decimals: Math.max(0, Math.trunc(decimals)), decimalSeparator: decimalSeparator || '.', prefix };
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function formatDigits(digits: string, mask: MoneyMask): string {
  const padded = digits.replace(/^0+/, '').padStart(mask.decimals + 1, '0');
  const whole = padded.slice(0, padded.length - mask.decimals);
  const decimals = padded.slice(padded.length - mask.decimals);
  return mask.prefix + groupThousands(whole) + (mask.decimals > 0 ? mask.decimalSeparator + decimals : '');
}

/** The field's text for a value (negative values and non-numbers show as zero). */
export function formatMoney(value: number, mask: MoneyMask): string {
  const safe = Number.isFinite(value) && value > 0 ? value : 0;
  return formatDigits(Math.round(safe * 10 ** mask.decimals).toString(), mask);
}

/** The digits a typed text holds, the prefix left out, at most as many as a double keeps exact. */
function digitsOf(text: string, mask: MoneyMask): string {
  const body = mask.prefix && text.startsWith(mask.prefix) ? text.slice(mask.prefix.length) : text;
  return body.replace(/\D/g, '').replace(/^0+/, '').slice(0, maxDigits);
}

/** What the field shows after a keystroke, and the amount it stands for. */
export function applyMoneyKeystroke(text: string, mask: MoneyMask): { text: string; value: number } {
  const digits = digitsOf(text, mask);
  return { text: formatDigits(digits, mask), value: Number(digits || '0') / 10 ** mask.decimals };
}

/**
 * The field's Maskito options: a keystroke lands at the end whatever the caret, so digits fill from
 * the right and a deletion takes the last digit; a selected range is still replaced or cleared.
 */
export function moneyMaskitoOptions(mask: MoneyMask): MaskitoOptions {
  const toEnd = (state: FieldState, action: 'insert' | 'deleteBackward' | 'deleteForward'): FieldState => {
    const [from, to] = state.selection;
    const end = state.value.length;
    // A deletion arrives with the one character it takes already selected.
    if (action === 'insert' ? from === to : to - from <= 1) {
      return { value: state.value, selection: action === 'insert' ? [end, end] : [Math.max(0, end - 1), end] };
    }
    return state;
  };
  return {
    mask: /^[\s\S]*$/,
    preprocessors: [
      ({ elementState, data }, action) =>
        action === 'validation' ? { elementState, data } : { elementState: toEnd(elementState, action), data: data.replace(/\D/g, '') },
    ],
    postprocessors: [
      ({ value }) => {
        const { text } = applyMoneyKeystroke(value, mask);
        return { value: text, selection: [text.length, text.length] };
      },
    ],
  };
}
