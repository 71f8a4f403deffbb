import type { MaterialIconName } from './icon-name';

export interface FactItem {
  icon: MaterialIconName;
  label: string;
  /** None or empty hides the fact. */
  value?: string | null;
}

/** The facts worth a tile: those with a value to show. */
export function visibleFacts(facts: readonly FactItem[]): FactItem[] {
  return facts.filter((fact) => fact.value != null && fact.value !== '');
}
