import { firstIconDrawings, type IconName } from './iconDrawings';
import { laterIconDrawings } from './laterIconDrawings';

/** A phone has the whole script from the start, so every drawing is there from the first frame. */
export const startUpIconDrawings: Record<IconName, string> = { ...firstIconDrawings, ...laterIconDrawings };
export const laterDrawingsDue = false;
