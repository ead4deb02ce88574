/*
 * Lays out the tab row of the details screen as data: which label fields each tab holds, under
 * which heading and in what order. The rows of `LABEL_TABS` are fixed, and `tabsFor` narrows them
 * to one record by testing the field a tab requires. Headings are functions of the record, so a
 * fixed title and one that contains the brand name are used the same way.
 */
import { PillLabelField, PillLabelRecord } from './pill-label-record';

export interface LabelTabSection {
  readonly heading: (record: PillLabelRecord) => string;
  readonly field: PillLabelField;
}

export interface LabelTab {
  readonly label: string;
  /**
   * Identifies the tab and is not its place in the row: "Uses" is second in the row but has number
   * 6.
   */
  readonly number: number;
  /** The tab shows only when the record has this field. */
  readonly requires?: PillLabelField;
  readonly sections: readonly LabelTabSection[];
}

/**
 * Wraps a fixed title in a function that ignores the record, to fit the `heading` type.
 */
const titled = (heading: string, field: PillLabelField): LabelTabSection => ({ heading: () => heading, field });

/** The tabs of the details screen in the order of the row; the number is what `activetab` receives. */
export const LABEL_TABS: readonly LabelTab[] = [
  {
    label: 'Overview',
    number: 1,
    requires: 'description',
    sections: [{ heading: (record) => `What is ${record.brand_name ?? ''}?`, field: 'description' }],
  },
  {
    label: 'Uses',
    number: 6,
    sections: [
      titled('Uses', 'indications_and_usage'),
      titled('Pediatric Use', 'pediatric_use'),
      titled('Geriatric Use', 'geriatric_use'),
      titled('Do Not Use', 'do_not_use'),
      titled('Stop Use', 'stop_use'),
    ],
  },
  {
    label: 'Warnings',
    number: 2,
    sections: [
      titled('Warnings', 'warnings'),
      titled('Pregnancy Warnings', 'pregnancy'),
      titled('Boxed Warning', 'boxed_warning'),
    ],
  },
  {
    label: 'Dosage',
    number: 3,
    sections: [
      titled('Dosage', 'dosage_and_administration'),
      titled('Dosage Forms and Strengths', 'dosage_forms_and_strengths'),
      titled('Overdose', 'overdosage'),
    ],
  },
  {
    label: 'Interactions',
    number: 4,
    requires: 'drug_interactions',
    sections: [titled('Drug Interactions', 'drug_interactions')],
  },
  {
    label: 'More',
    number: 5,
    sections: [
      titled('Active Ingredient', 'active_ingredient'),
      titled('Inactive Ingredient', 'inactive_ingredient'),
      titled('Ask Doctor', 'ask_doctor'),
      titled('Clinical Studies', 'clinical_studies'),
      titled('Information for Patients', 'information_for_patients'),
      titled('Recent Major Changes', 'recent_major_changes'),
      titled('Other_information', 'other_information'),
    ],
  },
];

/**
 * Keeps the row order. The test is against undefined, so a required field holding an empty text
 * still shows its tab, and a tab without `requires` stays even when the record has none of its
 * fields. A record with only a brand name gets "Uses", "Warnings", "Dosage" and "More", numbers 6,
 * 2, 3 and 5.
 */
export function tabsFor(record: PillLabelRecord): LabelTab[] {
  return LABEL_TABS.filter((tab) => !tab.requires || record[tab.requires] !== undefined);
}
