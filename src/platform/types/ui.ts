export interface ModalOptions {
  title: string;
  content?: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
}

export interface UiPort {
  /**
   * Shows one modal; resolves when it is closed. Callers queue modals themselves. When
   * `dismissed` settles first (its page has closed), the modal closes unconfirmed.
   */
  modal(options: ModalOptions, dismissed?: Promise<void>): Promise<{ confirm: boolean }>;
  /** A toast without icon, in the middle of the screen or, with 'bottom', near its foot. */
  toast(text: string, durationMs: number, position?: ToastPosition): void;
  showLoading(text: string, mask: boolean): void;
  hideLoading(): void;
  /** The city picker: the hot cities first, then every city; the chosen name, or none when closed. */
  pickCity(hotCities: readonly string[]): Promise<string | undefined>;
  /** The province-city-district picker, opened at a region code when given; none when cancelled. */
  pickRegion(initialCode?: string): Promise<RegionChoice | undefined>;
  /** A sheet of buttons with a cancel button: the tapped button's index, or none for cancel. */
  actionSheet(options: ActionSheetOptions): Promise<number | undefined>;
  /** A single-column picker over the entries, opening on the first: the chosen entry's index, or none when cancelled. */
  pickSelect(entries: readonly SelectEntry[]): Promise<number | undefined>;
}

/** One entry of the single-column select picker: the text shown and the value it stands for. */
export interface SelectEntry {
  label: string;
  value: string;
}

export type ToastPosition = 'middle' | 'bottom';

export interface ActionSheetOptions {
  title: string;
  items: readonly string[];
  cancelText: string;
}

/** A region chosen in the province-city-district picker. */
export interface RegionChoice {
  /** The labels of the province, the city and the district. */
  labels: [string, string, string];
  /** The district's region code. */
  code: string;
}
