import { countOf } from '../money/cents';

/** The fields of a project that an order line carries. */
export interface LineSource {
  projectId?: string | number;
  thirdId?: string | number;
  name?: string;
  price?: string | number;
  time?: string | number;
  count?: string | number;
  avatar?: string;
  unit?: string;
}

/** A project as a line of an order request. */
export interface LineBody {
  id: string | number | undefined;
  thirdId: string | number | undefined;
  name: string | undefined;
  price: string | number | undefined;
  time: string | number | undefined;
  count: number;
  avatar: string | undefined;
  unit?: string;
}

/** A line as the quote and the follow-up orders send it: with its `unit`. */
export function lineWithUnit(p: LineSource): LineBody {
  return { ...lineWithoutUnit(p), unit: p.unit };
}

/** A line as a new order sends it: without `unit`. */
export function lineWithoutUnit(p: LineSource): LineBody {
  return { id: p.projectId, thirdId: p.thirdId, name: p.name, price: p.price, time: p.time, count: countOf(p.count), avatar: p.avatar };
}

/** The lines an order is placed with: those whose count is above 0. */
export function chosenLines<T extends LineSource>(projects: readonly T[]): T[] {
  return projects.filter((p) => countOf(p.count) > 0);
}

/** The number of items over all lines. */
export function itemCount(projects: readonly LineSource[]): number {
  return projects.reduce((sum, p) => sum + countOf(p.count), 0);
}
