import { useMemo, useSyncExternalStore } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { palette } from '../theme/colours';
import { fallbackDrawing, type IconName } from './iconDrawings';
import { laterDrawingsDue, startUpIconDrawings } from './startUpIconDrawings';

export type IconProps = {
  /** An icon name; a name missing from the table draws the fallback. */
  name?: IconName | (string & {});
  colour?: string;
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  /** Given only where the icon says something on its own; without it the icon is hidden from screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};

// "30" and 30 are the same size; other texts ("50%") are layout values.
export function dimension(value: number | string): number | DimensionValue {
  if (typeof value === 'number') return value;
  const numeric = Number(value);
  return value.trim() !== '' && Number.isFinite(numeric) ? numeric : (value as DimensionValue);
}

export type IconSize = { width: number; height: number };

/** 16 or 24 when the name ends so, else 25. */
export function iconSize(name: string): IconSize {
  const side = name.endsWith('16') ? 16 : name.endsWith('24') ? 24 : 25;
  return { width: side, height: side };
}

const drawings: Partial<Record<IconName, string>> = { ...startUpIconDrawings };

/** The names drawn so far; the later screens' drawings join it when their chunk arrives. */
export const iconNames: readonly IconName[] = Object.keys(drawings) as IconName[];

// Whether every drawing is in: until then a name not yet in the table may be one still on its
// way, so it draws nothing rather than the fallback.
let complete = !laterDrawingsDue;
const listeners = new Set<() => void>();

/** Adds drawings to the table; icons already drawn under those names are drawn again. */
export function addIconDrawings(more: Partial<Record<IconName, string>>): void {
  for (const [name, drawing] of Object.entries(more) as [IconName, string][]) {
    if (!Object.prototype.hasOwnProperty.call(drawings, name)) (iconNames as IconName[]).push(name);
    drawings[name] = drawing;
  }
  complete = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(drawings, name);
}

/** A name's drawing; an unknown name draws the fallback, and nothing while drawings are on their way. */
export function iconDrawing(name: string): string {
  if (isIconName(name)) return drawings[name] ?? fallbackDrawing;
  return complete ? fallbackDrawing : '';
}

const themeColours = /#(?:d82b31|464141|979191)/gi;

// A colour goes into the drawing's markup as text (on the web, straight into the page), so only a
// plain colour is taken: a hex value, a colour name or an rgb()/rgba() of numbers.
const plainColour = /^(?:#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;

/**
 * Replaces every theme colour in a drawing, whatever its letter case; other colours stay. A colour
 * that is not plain leaves the drawing in its own colours.
 */
export function recolour(drawing: string, colour: string): string {
  if (!plainColour.test(colour)) return drawing;
  return drawing.replace(themeColours, () => colour);
}

/** What a screen reader is told: a named picture, or nothing at all. */
export function iconAccessibility(label: string | undefined) {
  return label
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);
}

/** What every drawing of an icon starts from: its drawing in the colour asked for, and its box. */
export function useIconDrawing({ name = 'home', colour = palette.colourMWK, width, height }: IconProps) {
  const size = iconSize(name);
  const current = () => iconDrawing(name);
  const plain = useSyncExternalStore(subscribe, current, current);
  const drawing = useMemo(() => recolour(plain, colour), [plain, colour]);
  return {
    drawing,
    box: { width: dimension(width ?? size.width), height: dimension(height ?? size.height) },
  };
}
