/** A ready-made pair on the checker: the text shown and the interaction ids it checks. */
export interface TopInteractionPair {
  readonly text: string;
  readonly ids: string;
}

/** The most searched pairs, in the order shown. */
export const TOP_INTERACTION_PAIRS: readonly TopInteractionPair[] = [
  { text: 'Fluoxetine + Phenelzine', ids: '342955,342951' },
  { text: 'Digoxin + Quinidine', ids: '342432,342308' },
  { text: 'Clonidine + Propranolol', ids: '342382,342364' },
  { text: 'Warfarin + Diflunisal', ids: '342182,343285' },
  { text: 'Theophylline + Ciprofloxacin', ids: '343447,342530' },
  { text: 'Pimozide + Ketoconazole', ids: '342982,342592' },
  { text: 'Methotrexate + Probenecid', ids: '343201,342832' },
  { text: 'Sildenafil + Isosorbide Mononitrate', ids: '342834,342275' },
  { text: 'Potassium Chloride + Spironolactone', ids: '344450,342407' },
  { text: 'Bromocriptine + Pseudoephedrine', ids: '343124,343412' },
];
