import { DrugLabel } from '../../services/drug-label';

/** The five values the side-effect details show from a drug's first label, each as one text. */
export interface SideEffectSummary {
  readonly brandname: string;
  readonly genericname?: string;
  readonly producttype?: string;
  readonly description?: string;
  readonly warnings_and_cautions?: string;
}

/** A label without a brand name is shown under the name it was looked up by. */
export function sideEffectSummary(label: DrugLabel, drugname: string): SideEffectSummary {
  const { brand_name, generic_name, product_type } = label.openfda;
  const { description, warnings_and_cautions } = label.sections;
  return {
    brandname: brand_name ? brand_name : drugname,
    ...(generic_name === undefined ? {} : { genericname: generic_name }),
    ...(product_type === undefined ? {} : { producttype: product_type }),
    ...(description === undefined ? {} : { description }),
    ...(warnings_and_cautions === undefined ? {} : { warnings_and_cautions }),
  };
}

/** The sections of a summary in the order shown, each only when its value is present. */
export function summarySections(summary: SideEffectSummary): { heading: string; text: string }[] {
  const sections: [string, string | undefined][] = [
    ['Brand Name', summary.brandname],
    ['Generic Name', summary.genericname],
    ['Product Type', summary.producttype],
    [`What is ${summary.brandname}?`, summary.description],
    ['In Summary', summary.warnings_and_cautions],
  ];
  return sections
    .filter((s): s is [string, string] => s[1] !== undefined)
    .map(([heading, text]) => ({ heading, text }));
}
