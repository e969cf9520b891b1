import { fallbackDrawing, iconDrawings, type IconName } from './iconDrawings';

export type IconSize = { width: number; height: number };

/** 16 or 24 when the name ends so, else 25. */
export function iconSize(name: string): IconSize {
  const side = name.endsWith('16') ? 16 : name.endsWith('24') ? 24 : 25;
  return { width: side, height: side };
}

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconDrawings, name);
}

export function iconDrawing(name: string): string {
  return isIconName(name) ? iconDrawings[name] : fallbackDrawing;
}

const themeColours = /#(?:d82b31|464141|979191)/gi;

/** Replaces every theme colour in a drawing, whatever its letter case; other colours stay. */
export function recolour(drawing: string, colour: string): string {
  return drawing.replace(themeColours, () => colour);
}

export const iconNames = Object.keys(iconDrawings) as IconName[];
