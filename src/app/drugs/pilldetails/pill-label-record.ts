/*
 * Turns a label into the flat record that the details screen shows, bookmarks and keeps as a saved
 * copy. Section markup first passes through two clean-up steps, then chosen fields are copied by
 * name, and absent ones are dropped at the end. Readers can therefore test a field against
 * undefined to learn whether the label has it.
 */
import { DrugLabel } from '../../services/drug-label';
import { withoutInlineHandlers } from './without-inline-handlers';
import { withoutOutsidePictures } from './without-outside-pictures';

/** What the details screen shows of a label; every value is the label's list of texts joined by commas. */
export interface PillLabelRecord {
  /**
   * Holds the product codes, which also serve as the bookmark's row id. A label with two codes has
   * both in one text, such as "61857-210,61857-215", so comparisons must use the whole text.
   */
  readonly id?: string;
  /**
   * Filled from the same source as `brand_name`; the screen takes its title from this one.
   */
  readonly name?: string;
  readonly brand_name?: string;
  readonly generic_name?: string;
  readonly manufacturer?: string;
  readonly type?: string;
  readonly description?: string;
  readonly indications_and_usage?: string;
  readonly pediatric_use?: string;
  readonly geriatric_use?: string;
  readonly do_not_use?: string;
  readonly stop_use?: string;
  readonly warnings?: string;
  readonly pregnancy?: string;
  readonly boxed_warning?: string;
  readonly dosage_and_administration?: string;
  readonly dosage_forms_and_strengths?: string;
  readonly overdosage?: string;
  readonly drug_interactions?: string;
  readonly active_ingredient?: string;
  readonly inactive_ingredient?: string;
  readonly ask_doctor?: string;
  readonly clinical_studies?: string;
  readonly information_for_patients?: string;
  readonly recent_major_changes?: string;
  /**
   * Filled from the `storage_and_handling` section, not from a section of its own name.
   */
  readonly other_information?: string;
}

/**
 * Leaves out `id` and `name`, so a tab section that names either of them does not compile.
 */
export type PillLabelField = Exclude<keyof PillLabelRecord, 'id' | 'name'>;

/** The record of a label; section texts are markup and lose their event-handler attributes and outside picture addresses on the way. */
export function pillLabelRecord({ openfda, sections: rawSections }: DrugLabel): PillLabelRecord {
  // Each section is cleaned here, before any field is copied, so a field added below from
  // `sections` needs no step of its own. The `openfda` values do not pass through this.
  const sections = Object.fromEntries(
    Object.entries(rawSections).map(([name, markup]) => [name, withoutOutsidePictures(withoutInlineHandlers(markup))]),
  ) as DrugLabel['sections'];
  // The loose type lets absent fields sit here as undefined until the filter below. It also
  // accepts any key, so the compiler does not notice a misspelt field name.
  const record: Record<string, string | undefined> = {
    id: openfda.product_ndc,
    name: openfda.brand_name,
    brand_name: openfda.brand_name,
    generic_name: openfda.generic_name,
    manufacturer: openfda.manufacturer_name,
    type: openfda.product_type,
    description: sections.description,
    indications_and_usage: sections.indications_and_usage,
    pediatric_use: sections.pediatric_use,
    geriatric_use: sections.geriatric_use,
    do_not_use: sections.do_not_use,
    stop_use: sections.stop_use,
    warnings: sections.warnings,
    pregnancy: sections.pregnancy,
    boxed_warning: sections.boxed_warning,
    dosage_and_administration: sections.dosage_and_administration,
    dosage_forms_and_strengths: sections.dosage_forms_and_strengths,
    overdosage: sections.overdosage,
    drug_interactions: sections.drug_interactions,
    active_ingredient: sections.active_ingredient,
    inactive_ingredient: sections.inactive_ingredient,
    ask_doctor: sections.ask_doctor,
    clinical_studies: sections.clinical_studies,
    information_for_patients: sections.information_for_patients,
    recent_major_changes: sections.recent_major_changes,
    other_information: sections.storage_and_handling,
  };
  // Removes the keys whose value is undefined and keeps empty texts. A label with only a brand
  // name becomes a record of just `name` and `brand_name`.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as PillLabelRecord;
}
