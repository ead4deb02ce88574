/*
 * Puts writing to the system clipboard behind an injectable port, backed by Capacitor's plugin
 * unless a provider overrides it.
 */
import { InjectionToken } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

export const CLIPBOARD = new InjectionToken<ClipboardPort>('CLIPBOARD', {
  factory: () => ({ writeText: (text) => Clipboard.write({ string: text }) }),
});
