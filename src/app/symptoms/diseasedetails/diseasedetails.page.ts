import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { DataTitle } from '../../shared/data-title';
import { AskedDescription } from '../condition-description/asked-description';
import { ConditionPage, ConditionScreenComponent } from '../condition-description/condition-screen.component';

// The route asks for the description through the screen's file.
export { askDescription } from '../condition-description/ask-description';

/** The description of a condition chosen in the disease search, each section on a card. */
@Component({
  selector: 'app-diseasedetails',
  template: `
    <app-condition-screen [issue]="deseasesname()" [asked]="askedDescription()" [cards]="true"></app-condition-screen>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DataTitle],
  imports: [ConditionScreenComponent],
})
export class DiseasedetailsPage extends ConditionPage {
  /** The condition's numeric id from the local condition list (the route names it after the disease). */
  readonly deseasesname = input.required<string>();
  /** The description request the route sent as the navigation began. */
  readonly askedDescription = input<AskedDescription>();
}
