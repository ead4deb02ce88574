import { SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { PillLabelField, PillLabelRecord } from './pill-label-record';

/** One label's section markup, each section made safe once, on first use: showing it again only reads it. */
export class SafeLabelSections {
  private readonly made = new Map<PillLabelField, SafeHtml>();

  constructor(
    private readonly label: PillLabelRecord,
    private readonly sanitizer: DomSanitizer,
  ) {}

  /** The section's markup with everything that could run taken out, as Angular's own binding would. */
  html(field: PillLabelField): SafeHtml {
    let html = this.made.get(field);
    if (html === undefined) {
      const clean = this.sanitizer.sanitize(SecurityContext.HTML, this.label[field] ?? '') ?? '';
      html = this.sanitizer.bypassSecurityTrustHtml(clean);
      this.made.set(field, html);
    }
    return html;
  }
}
