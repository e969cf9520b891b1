/*
 * Checks the browser drawing of an icon as real DOM. The tests render an icon and find its box by
 * test id, and two small helpers read the svg inside that box and the box's computed size. The
 * last test renders again with a label and switches to a query by role.
 */
import { render, screen } from '@testing-library/react';
import { Icon } from './Icon';

const svgIn = (element: HTMLElement) => element.querySelector('svg');
const sizeOf = (element: HTMLElement) => {
  const { width, height } = getComputedStyle(element);
  return { width, height };
};

describe('Icon in the browser', () => {
  it('draws its drawing inline, recoloured, filling a box of the size its name gives', () => {
    render(<Icon name="close-16" colour="#ffffff" testID="icon" />);
    const box = screen.getByTestId('icon');
    expect(sizeOf(box)).toEqual({ width: '16px', height: '16px' });
    const svg = svgIn(box);
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg?.getAttribute('width')).toBe('100%');
    expect(svg?.getAttribute('height')).toBe('100%');
    expect(box.innerHTML).toContain('stroke="#ffffff"');
    expect(box.innerHTML).not.toMatch(/#d82b31/i);
  });

  it('reads sizes given as text and draws an unknown name as the fallback', () => {
    render(<Icon name="no-such-icon" width="40" height="20" testID="icon" />);
    const box = screen.getByTestId('icon');
    // Without the two size props this name would give a 25px square, since it ends in neither 16
    // nor 24.
    expect(sizeOf(box)).toEqual({ width: '40px', height: '20px' });
    expect(svgIn(box)).not.toBeNull();
  });

  it('is a named picture with a label and hidden from screen readers without one', () => {
    const { rerender } = render(<Icon name="star" testID="icon" />);
    // The unlabelled box carries aria-hidden, so the role query skips it while the test id still
    // finds it.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByTestId('icon').getAttribute('aria-hidden')).toBe('true');
    rerender(<Icon name="star" accessibilityLabel="Rated 5 stars" />);
    expect(screen.getByRole('img', { name: 'Rated 5 stars' })).toBeTruthy();
  });
});
