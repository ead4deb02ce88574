/** A body location of the symptom checker: the label shown and passed on, and the service's id for it. */
export interface BodyLocation {
  readonly label: string;
  readonly id: string;
}

/** The body locations the symptom-checker service knows, in the order they are offered (not strictly alphabetical). */
export const BODY_LOCATIONS: readonly BodyLocation[] = [
  { label: 'Abdomen', id: '36' },
  { label: 'Arms general', id: '48' },
  { label: 'Back', id: '33' },
  { label: 'Buttocks & rectum', id: '40' },
  { label: 'Chest', id: '31' },
  { label: 'Face & eyes', id: '23' },
  { label: 'Forehead & head in general', id: '22' },
  { label: 'Finger', id: '30' },
  { label: 'Foot', id: '44' },
  { label: 'Forearm & elbow', id: '28' },
  { label: 'Genitals & groin', id: '38' },
  { label: 'General, joints & other', id: '47' },
  { label: 'Hand & wrist', id: '29' },
  { label: 'Hips & hip joint', id: '39' },
  { label: 'Hair & scalp', id: '21' },
  { label: 'Lateral chest', id: '32' },
  { label: 'Legs general', id: '49' },
  { label: 'Lower leg & ankle', id: '43' },
  { label: 'Mouth & jaw', id: '25' },
  { label: 'Nose, ears, throat & neck', id: '24' },
  { label: 'Pelvis', id: '37' },
  { label: 'Skin', id: '46' },
  { label: 'Thigh & knee', id: '41' },
  { label: 'Toes', id: '45' },
  { label: 'Upper arm & shoulder', id: '26' },
];
