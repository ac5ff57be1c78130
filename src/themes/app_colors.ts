/**
 * Colours with a fixed meaning across the screens, as CSS colour texts. Each is a variable of the
 * palette in theme.css, which holds the product palette (the light look), its dark look, and a
 * high-contrast set of each for when the system asks for more contrast. The values noted are the
 * light look's.
 */
export const AppColors = {
  /** 0xFF4A93F7. */
  accent: 'var(--app-accent)',
  /** 0xFF4A83DD. */
  productName: 'var(--app-product-name)',
  /** 0xFF444152. */
  text: 'var(--app-text)',
  /** 0xFFD9D9D9. */
  border: 'var(--app-border)',
  /** 0xFFFC4242. */
  logout: 'var(--app-logout)',
  /** 0xFFFF5555. */
  offline: 'var(--app-offline)',
  /** 0xFF80B5FF at 7 % opacity: the selected drawer entry. */
  selectedEntry: 'var(--app-selected-entry)',
  /** 0xFFF6F6F6. */
  screen: 'var(--app-screen)',
  /** Black at 25 % opacity: the "Enter" hint of inputs. */
  hint: 'var(--app-hint)',
  /** 0xFF908E9E. */
  titleMedium: 'var(--app-title-medium)',
  /** 0xFF444444. */
  appBarIcon: 'var(--app-app-bar-icon)',
  /** Cards, sheets, fields and the drawer: white. */
  surface: 'var(--app-surface)',
  /** Text and icons on a filled accent button: white. */
  onAccent: 'var(--app-on-accent)',
  /** The message bar's text: white on its dark grey. */
  snackbarText: 'var(--app-snackbar-text)',
  /** The circles behind the overview's icons (#DCEAFF, #FFECEC, #D8FFE0, #E6E6E6). */
  tileBlue: 'var(--app-tile-blue)',
  tileRed: 'var(--app-tile-red)',
  tileGreen: 'var(--app-tile-green)',
  tileGrey: 'var(--app-tile-grey)',
  /** The error text of form fields (#B3261E). */
  error: 'var(--app-error)',
  /** Critical alarms: their strip, dot and counter (#FF5555). */
  statusRed: 'var(--app-status-red)',
  /** A device value or status that is not green (#FF6C6C). */
  deviceRed: 'var(--app-device-red)',
  /** Alarms and device values that are fine (#05BA2D). */
  statusGreen: 'var(--app-status-green)',
} as const;
