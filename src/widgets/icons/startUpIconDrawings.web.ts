import { firstIconDrawings, type IconName } from './iconDrawings';

/** On the web, start-up carries only what home draws; the later screens bring the rest. */
export const startUpIconDrawings: Partial<Record<IconName, string>> = firstIconDrawings;
export const laterDrawingsDue = true;
