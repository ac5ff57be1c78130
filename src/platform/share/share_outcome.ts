/**
 * How handing a text on went: through the share sheet, copied to the clipboard where there is no
 * sheet, cancelled by the operator in the sheet, or not at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Hands a text on to another app, or to the clipboard; never rejects. */
export type ShareText = (text: string) => Promise<ShareOutcome>;
