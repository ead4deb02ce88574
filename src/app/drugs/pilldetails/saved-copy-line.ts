const SAVED_DATE = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' });

/** The line over a label shown from the device, with the day it was kept in the reader's own date format. */
export function savedCopyLine(savedAt: Date): string {
  return `Saved copy from ${SAVED_DATE.format(savedAt)}. Connect to see the latest label.`;
}
