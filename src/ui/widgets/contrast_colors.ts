/**
 * The accent in the same hue, darkened for text on white and for white text on it: the accent
 * itself (#4A93F7) reaches only 3.1:1 there, below the 4.5:1 that text of this size needs.
 */
export const accentForText = '#0B6DF4';
