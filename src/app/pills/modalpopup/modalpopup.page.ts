import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The note on the imprint screen that imprint text is case-sensitive, shown in a popover at the tapped place. */
@Component({
  selector: 'app-modalpopup',
  template: `<p class="case-note">
    For example, "Computer" and "computer" are two different words because the "C" is uppercase in the first example and
    lowercase in the second example.
  </p>`,
  styles: `
    .case-note {
      margin: 0;
      padding: 12px 14px;
      font-size: 14px;
      line-height: 1.4;
      color: #1f1f1f;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalpopupPage {}
