/** An entry of the side menu: icon, label, and the handler a tap runs. */
export interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly action: () => void;
}
