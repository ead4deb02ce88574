/** A card on the home screen: a picture above a label, and what a tap does. */
export interface HomeTile {
  readonly label: string;
  readonly picture: string;
  readonly action: () => void;
}

export interface HomeSection {
  readonly title: string;
  readonly tiles: readonly HomeTile[];
  readonly columns: 2 | 3;
}
