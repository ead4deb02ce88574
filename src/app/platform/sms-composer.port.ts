import { InjectionToken } from '@angular/core';

import { openExternalLink } from './external-link';

/** The system text-message composer, opened through an sms: address on every platform. */
export interface SmsComposerPort {
  open(message: string): Promise<void>;
}

/** An sms: address with no number and the message as its body (RFC 5724). */
export function smsAddress(message: string): string {
  return `sms:?body=${encodeURIComponent(message)}`;
}

export const SMS_COMPOSER = new InjectionToken<SmsComposerPort>('SMS_COMPOSER', {
  factory: () => ({ open: (message) => openExternalLink(smsAddress(message)) }),
});
