/*
 * Checks that the web picture pulses through style sheet rules alone. It renders the picture,
 * gathers the rules that apply to its classes, finds the keyframes they name, and compares both
 * with the shared PULSE values.
 */
import { render } from '@testing-library/react';
import { LoadingPicture } from './LoadingPicture';
import { PULSE, SPLASH_RAISE } from './loadingPictureLayout';

describe('the splash’s loading picture on the web', () => {
  it('pulses by a CSS animation between the first and last frame, so no script runs on its frames', () => {
    // Spied on before the render, so a frame requested while mounting counts too.
    const frames = jest.spyOn(window, 'requestAnimationFrame');
    const { container } = render(<LoadingPicture width={300} height={328} />);
    const picture = container.firstElementChild as HTMLElement;
    const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
    // The picture's own rules (one class per property), merged.
    const own = new Map<string, string>();
    for (const rule of rules) {
      // Drops the leading dot of a selector such as ".abc" to compare it with the class list.
      if (!(rule instanceof CSSStyleRule) || !picture.classList.contains(rule.selectorText.slice(1)))
        continue;
      for (const property of Array.from(rule.style)) own.set(property, rule.style.getPropertyValue(property));
    }
    // jsdom knows keyframes rules by their text only.
    const keyframes = rules.find((rule) =>
      rule.cssText.startsWith(`@keyframes ${own.get('animation-name')} `),
    );
    const at = (scale: number, opacity: number) =>
      `{opacity: ${opacity}; transform: translateY(-${SPLASH_RAISE}px) scale(${scale});}`;
    expect(keyframes?.cssText).toContain(`0% ${at(PULSE.from.scale, PULSE.from.opacity)}`);
    expect(keyframes?.cssText).toContain(`100% ${at(PULSE.to.scale, PULSE.to.opacity)}`);
    expect(own.get('animation-duration')).toBe(`${PULSE.ms}ms`);
    expect(own.get('animation-iteration-count')).toBe('infinite');
    // Alternating plays the keyframes backwards every second time, so the return needs no frames
    // of its own.
    expect(own.get('animation-direction')).toBe('alternate');
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
  });
});
