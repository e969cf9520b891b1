/*
 * Checks the browser icon by rendering it and reading the resulting page: the box's computed size,
 * the SVG placed inside it and what a screen reader would find. Small helpers pull the path data
 * from the page and from a drawing's text, so the two can be compared. The drawing table is shared
 * module state that is only added to, so the order of the cases matters: the last one needs a
 * table still waiting for its later drawings.
 */
import { act, render, screen } from '@testing-library/react';
import { addLaterIconDrawings } from './addLaterIconDrawings';
import { iconDrawing } from './icon';
import { Icon } from './Icon';

const svgIn = (element: HTMLElement) => element.querySelector('svg');
const firstPath = (element: HTMLElement) => element.querySelector('path')?.getAttribute('d');
const firstPathOf = (drawing: string) => /<path d="([^"]+)"/.exec(drawing)?.[1];
const sizeOf = (element: HTMLElement) => {
  const { width, height } = getComputedStyle(element);
  return { width, height };
};

describe('Icon in the browser', () => {
  it('draws its drawing inline, recoloured, filling a box of the size its name gives', () => {
    render(<Icon name="close-16" colour="#ffffff" testID="icon" />);
    const box = screen.getByTestId('icon');
    // The 16 comes from the end of the name; the drawing keeps its 24-unit view box and is scaled
    // to fit.
    expect(sizeOf(box)).toEqual({ width: '16px', height: '16px' });
    const svg = svgIn(box);
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg?.getAttribute('width')).toBe('100%');
    expect(svg?.getAttribute('height')).toBe('100%');
    expect(box.innerHTML).toContain('stroke="#ffffff"');
    expect(box.innerHTML).not.toMatch(/#d82b31/i);
  });

  it('reads sizes given as text', () => {
    render(<Icon name="close" width="40" height="20" testID="icon" />);
    expect(sizeOf(screen.getByTestId('icon'))).toEqual({ width: '40px', height: '20px' });
  });

  it('is a named picture with a label and hidden from screen readers without one', () => {
    const { rerender } = render(<Icon name="star" testID="icon" />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByTestId('icon').getAttribute('aria-hidden')).toBe('true');
    // The test ID is dropped here, so the icon can be found only by its role and label.
    rerender(<Icon name="star" accessibilityLabel="Rated 5 stars" />);
    expect(screen.getByRole('img', { name: 'Rated 5 stars' })).toBeTruthy();
  });

  // Runs last: the later drawings, once added, stay for the rest of the file.
  it('keeps the box of an icon whose drawing is still on its way and draws it once it arrives', () => {
    render(<Icon name="star-half-empty" testID="later" />);
    render(<Icon name="no-such-icon" testID="unknown" />);
    const later = screen.getByTestId('later');
    const unknown = screen.getByTestId('unknown');
    expect(sizeOf(later)).toEqual({ width: '25px', height: '25px' });
    expect(svgIn(later)).toBeNull();
    // An unknown name stays empty too, since until the later drawings are in it can't be told from
    // one still to come.
    expect(svgIn(unknown)).toBeNull();

    // Adding the drawings calls each mounted icon's listener; act lets those redraws finish before
    // the page is read.
    act(() => addLaterIconDrawings());
    expect(firstPath(later)).toMatch(/^M12 2\.5v14\.99/);
    expect(firstPath(later)).toBe(firstPathOf(iconDrawing('star-half-empty')));
    expect(firstPath(unknown)).toMatch(/^M12 1\.5a8\.5/);
    expect(firstPath(unknown)).toBe(firstPathOf(iconDrawing('pointer')));
  });
});
