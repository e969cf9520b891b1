import { addIconDrawings } from './icon';
import { laterIconDrawings } from './laterIconDrawings';

/** Called by the later screens' chunk as it arrives, before any of its screens is drawn. */
export function addLaterIconDrawings(): void {
  addIconDrawings(laterIconDrawings);
}
