/** How likely a possible condition is, drawn as a labelled bar in the band's colours. */
export interface AccuracyBand {
  readonly label: 'High' | 'Elevated' | 'Moderate' | 'Low';
  readonly bar: string;
  readonly track: string;
}

const HIGH: AccuracyBand = { label: 'High', bar: '#ff0000', track: '#f0d1d1' };
const ELEVATED: AccuracyBand = { label: 'Elevated', bar: '#f93', track: '#fae0c6' };
const MODERATE: AccuracyBand = { label: 'Moderate', bar: '#ffde33', track: '#fff6c6' };
const LOW: AccuracyBand = { label: 'Low', bar: '#096', track: '#cdf0e4' };

/**
 * The band of a rounded accuracy from 0 to 100; a value on a bound (25, 50, 75) belongs to the higher band.
 * A value outside 0 to 100 has no band.
 */
export function accuracyBand(accuracy: number): AccuracyBand | undefined {
  if (!(accuracy >= 0 && accuracy <= 100)) return undefined;
  if (accuracy >= 75) return HIGH;
  if (accuracy >= 50) return ELEVATED;
  if (accuracy >= 25) return MODERATE;
  return LOW;
}
