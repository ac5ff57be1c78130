/**
 * Darker forms, in the same hue, of the colours that the screen frame and the alarms screen use for
 * text: on their backgrounds the colours themselves stay below the 4.5:1 contrast that text of these
 * sizes needs. Icons, dots and strips keep the colours themselves.
 */
export const ReadableTextColors = {
  /** #4A83DD reaches 3.5:1 on the app bar's #F6F6F6. */
  productName: '#286CD6',
  /** #FF5555 reaches 3.1:1 on white. */
  red: '#EB0000',
  /** #05BA2D reaches 2.6:1 on white. */
  green: '#048821',
  /** The titleMedium role's #908E9E reaches 3.2:1 on white. */
  titleMedium: '#757386',
  /** #FC4242 reaches 3.5:1 on white. */
  logout: '#EB0404',
  /** The accent #4A93F7 reaches 2.9:1 on the selected drawer entry's tint, and 3.1:1 on white. */
  accent: '#0A6AED',
} as const;
