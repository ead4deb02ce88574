import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { openExternalLink } from './external-link';

export interface EmailDraft {
  to: string[];
  subject: string;
  body: string;
}

/** The system e-mail composer; whether the user sends the message is not reported. */
export interface EmailComposerPort {
  open(draft: EmailDraft): Promise<void>;
}

/** The same draft as a mailto: address (RFC 6068): recipients in the path, subject and body as query values. */
export function mailtoAddress(draft: EmailDraft): string {
  const to = draft.to.map((recipient) => encodeURIComponent(recipient).replace(/%40/g, '@')).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
}

const nativeEmailComposer: EmailComposerPort = {
  open: async (draft) => {
    const { EmailComposer } = await import('capacitor-email-composer');
    await EmailComposer.open(draft);
  },
};

const webEmailComposer: EmailComposerPort = {
  open: (draft) => openExternalLink(mailtoAddress(draft)),
};

export const EMAIL_COMPOSER = new InjectionToken<EmailComposerPort>('EMAIL_COMPOSER', {
  factory: () => (Capacitor.isNativePlatform() ? nativeEmailComposer : webEmailComposer),
});
