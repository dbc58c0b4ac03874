import { records, text } from './read';

/** A row of a tick list (cancellation reasons, complaint labels): its name and whether it is ticked. */
export interface TickRow {
  name: string;
  isChoose: boolean;
}

/** The rows of a list answer, none ticked; rows without a name are left out. */
export function tickRows(list: unknown): TickRow[] {
  return records(list)
    .map((r) => ({ name: text(r.name), isChoose: false }))
    .filter((r) => r.name !== '');
}

/** The names of the ticked rows, in list order. */
export const tickedNames = (rows: readonly TickRow[]): string[] => rows.filter((r) => r.isChoose).map((r) => r.name);
