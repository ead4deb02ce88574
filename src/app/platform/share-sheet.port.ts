import { InjectionToken } from '@angular/core';
import { Share } from '@capacitor/share';

/** The system share sheet (the Web Share API in a browser). */
export interface ShareSheetPort {
  shareText(text: string): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheetPort>('SHARE_SHEET', {
  factory: () => ({
    shareText: async (text) => {
      await Share.share({ text });
    },
  }),
});
