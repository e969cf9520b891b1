/*
 * Renders FontGate into a browser-like document and reads the font rules back from the style
 * element it leaves there, comparing them with the shared list of faces and weights.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { appFaces, isUpright, uprightWeights } from './fontFaces';
import { FontGate } from './fonts';

describe('FontGate on the web', () => {
  it('draws its content at once and declares every face with swap, so no text waits for a font', () => {
    render(
      <FontGate>
        <Text>Order now</Text>
      </FontGate>,
    );
    expect(screen.getByText('Order now')).toBeTruthy();
    const rules = document.getElementById('mealwick-fonts')?.textContent ?? '';
    for (const face of appFaces) {
      // Upright faces must point at the one variable file and state a weight; an italic has its
      // own file and goes straight on to font-display.
      const file = isUpright(face)
        ? `Inter-Variable.woff2"\\) format\\("woff2"\\); font-weight: ${uprightWeights[face]};`
        : `${face}.woff2"\\) format\\("woff2"\\); font-display`;
      expect(rules).toMatch(new RegExp(`font-family: "${face}"; src: url\\("[^"]*/${file}`));
    }
    // Six weights for seven faces, in list order, as the italic's rule has none.
    expect(rules.match(/font-weight: (\d+)/g)).toEqual([
      'font-weight: 300',
      'font-weight: 400',
      'font-weight: 500',
      'font-weight: 600',
      'font-weight: 700',
      'font-weight: 800',
    ]);
    expect(rules.match(/font-display: swap/g)).toHaveLength(appFaces.length);
    expect(rules).toContain('U+A0-FF');
  });

  it('declares the faces once however often it draws', () => {
    render(
      <FontGate>
        <Text>again</Text>
      </FontGate>,
    );
    // Drawing the gate again must not add a second element with this id.
    expect(document.querySelectorAll('#mealwick-fonts')).toHaveLength(1);
  });
});
