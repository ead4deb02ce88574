import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { DataTitle } from '../../shared/data-title';
import { AskedDescription } from '../condition-description/asked-description';
import { ConditionPage, ConditionScreenComponent } from '../condition-description/condition-screen.component';

// The route asks for the description through the screen's file.
export { askDescription } from '../condition-description/ask-description';

/** The description of a condition the diagnosis returned. */
@Component({
  selector: 'app-symtomdetails',
  template: ` <app-condition-screen [issue]="issueid()" [asked]="askedDescription()"></app-condition-screen> `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DataTitle],
  imports: [ConditionScreenComponent],
})
export class SymtomdetailsPage extends ConditionPage {
  /** The condition's id from the diagnosis. */
  readonly issueid = input.required<string>();
  /** The description request the route sent as the navigation began. */
  readonly askedDescription = input<AskedDescription>();
}
