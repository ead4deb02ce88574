/** The label sections that screens read from an openFDA label record. */
export const LABEL_SECTIONS = [
  'description',
  'purpose',
  'indications_and_usage',
  'dosage_and_administration',
  'dosage_and_administration_table',
  'dosage_forms_and_strengths',
  'warnings',
  'warnings_and_cautions',
  'boxed_warning',
  'contraindications',
  'adverse_reactions',
  'drug_interactions',
  'pregnancy',
  'pregnancy_or_breast_feeding',
  'pediatric_use',
  'geriatric_use',
  'overdosage',
  'drug_abuse_and_dependence',
  'do_not_use',
  'stop_use',
  'ask_doctor',
  'active_ingredient',
  'inactive_ingredient',
  'storage_and_handling',
  'information_for_patients',
  'clinical_studies',
  'nonclinical_toxicology',
  'mechanism_of_action',
  'how_supplied',
  'spl_product_data_elements',
  'recent_major_changes',
] as const;

export type LabelSection = (typeof LABEL_SECTIONS)[number];

export const OPENFDA_FIELDS = [
  'brand_name',
  'generic_name',
  'product_type',
  'product_ndc',
  'manufacturer_name',
] as const;

export type OpenFdaField = (typeof OPENFDA_FIELDS)[number];

/**
 * The first label record of an openFDA answer. Every value that the service gives as a list of texts is
 * held as its items joined by commas with no space; a value that is absent or not a list of texts is left out.
 */
export interface DrugLabel {
  readonly id?: string;
  readonly openfda: Readonly<Partial<Record<OpenFdaField, string>>>;
  readonly sections: Readonly<Partial<Record<LabelSection, string>>>;
}

export type LabelAnswer =
  | { readonly kind: 'found'; readonly label: DrugLabel }
  | { readonly kind: 'none'; readonly error: unknown }
  | { readonly kind: 'failed'; readonly error: unknown };
