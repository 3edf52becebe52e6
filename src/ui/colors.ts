// The app's colours, for screens that set one in code. The theme's CSS variables carry the same values.
export const Colors = {
  /** Primary: buttons, bars, the busy veil. */
  primary: '#1369A0',
  /** Accent: titles, the message sheet's veil. */
  accent: '#17394D',
  /** Light blue: information snackbars, welcome lines. */
  info: '#06A5D6',
  error: '#F44336',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  ground: '#EEEEEE',
  wheelText: '#000046',
} as const;

/** The five single-colour roles of the form components. */
export const Palette = {
  /** Card borders, the picker panel's bar border. */
  lightGrey: '#D8D8D8',
  /** Validation messages. */
  salmon: '#F98E81',
  /** Captions and input hints. */
  greyBlue: '#9EA4B9',
  /** Values, panel buttons, typed text. */
  nearBlack: '#2A2A2A',
  /** Panel titles. */
  midGrey: '#707070',
} as const;
