import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { LabelTab } from './label-tabs';
import { PillLabelRecord } from './pill-label-record';
import { SafeLabelSections } from './safe-label-sections';

/**
 * The sections of one tab of a label. A view of its own: a tab switch refreshes the tab row and which panel is
 * hidden, never the sections of every panel.
 */
@Component({
  selector: 'app-label-panel',
  templateUrl: './label-panel.component.html',
  styleUrl: './label-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabelPanelComponent {
  readonly label = input.required<PillLabelRecord>();
  readonly tab = input.required<LabelTab>();
  readonly sections = input.required<SafeLabelSections>();
}
