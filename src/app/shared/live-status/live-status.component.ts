import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A screen's status line ("No results found", an empty list, a failure) as its own polite live region. It stays in
 * the screen from the start, so a screen reader reads out what appears in it; the text is in the page once, where
 * it shows, rather than copied into a hidden announcer.
 */
@Component({
  selector: 'app-live-status',
  template: '<ng-content />',
  styles: ':host { display: block; }',
  host: { role: 'status', 'aria-live': 'polite' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveStatusComponent {}
