/*
 * Covers the two states of the logo: the picture, requested with the weekday in its address, and
 * the icon that replaces it after a load error. The clock is faked so that the weekday is known,
 * and failures are raised by firing the image's error event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { config } from '../core';
import { iconDrawing, recolour } from './icons/icon';
import { TakeawayLogoImage, takeawayLogoSource } from './TakeawayLogoImage';

/**
 * Only its identity as the event matters: the component passes it to onError without reading it.
 */
const loadError = { nativeEvent: { error: 'not found' } };

describe('takeaway logo', () => {
  beforeEach(() => {
    // Months count from 0, so 4 is May, and 15 May 2024 gives getDay() 3. The date is built in
    // local time, as getDay reads it, so the result doesn't depend on the time zone.
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 12, 0) }); // a Wednesday
  });
  afterEach(() => jest.useRealTimers());

  it("asks for the logo with today's weekday", () => {
    render(<TakeawayLogoImage source={takeawayLogoSource(77)} style={{ width: 80, height: 80 }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${config.takeawayImagePath}77.png?c=3`,
    });
  });

  it('counts Sunday as 0', () => {
    // One minute before local midnight, so still Sunday.
    jest.setSystemTime(new Date(2024, 4, 19, 23, 59));
    render(<TakeawayLogoImage source={{ uri: 'http://img/5.png' }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://img/5.png?c=0' });
  });

  it('keeps its first source when a later one arrives', () => {
    const { rerender } = render(<TakeawayLogoImage source={{ uri: 'http://img/1.png' }} />);
    // Same component in the same place, so React keeps its state, and with it the first source.
    rerender(<TakeawayLogoImage source={{ uri: 'http://img/2.png' }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://img/1.png?c=3' });
  });

  it('passes further image settings through', () => {
    render(<TakeawayLogoImage source={{ uri: 'http://img/1.png' }} resizeMode="contain" testID="logo" />);
    expect(screen.getByTestId('logo').props.resizeMode).toBe('contain');
  });

  it('shows no-logo in truffle at the style size after a failure, and reports it once', () => {
    const onError = jest.fn();
    render(
      <TakeawayLogoImage
        source={{ uri: 'http://img/9.png' }}
        style={[{ width: 150 }, { height: 150, borderRadius: 4 }]}
        onError={onError}
      />,
    );
    // The error sets the failed state, and the next render returns the icon in place of the Image.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', loadError);

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(loadError);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const drawing = screen.UNSAFE_getByType(SvgXml);
    expect(drawing.props.xml).toBe(recolour(iconDrawing('no-logo'), '#464141'));
    // The two style entries are flattened into one before the size is read. The icon gets only
    // width and height; the borderRadius stays on the View around it.
    expect(drawing.parent?.props.style).toEqual([{ width: 150, height: 150 }, undefined]);
  });

  it('falls back to 200 x 200 when the style gives no size', () => {
    render(<TakeawayLogoImage source={{ uri: 'http://img/9.png' }} />);
    // With no style the flattened value is an empty object, so both sides take the default.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', loadError);
    expect(screen.UNSAFE_getByType(SvgXml).parent?.props.style).toEqual([
      { width: 200, height: 200 },
      undefined,
    ]);
  });

  it('reports each failure of each image to its own caller', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <TakeawayLogoImage source={{ uri: 'http://img/1.png' }} onError={first} />
        <TakeawayLogoImage source={{ uri: 'http://img/2.png' }} onError={second} />
      </>,
    );
    // The images are collected before the first event, so the loop still reaches the second after
    // the first has been replaced by its icon.
    for (const image of screen.UNSAFE_getAllByType(Image)) fireEvent(image, 'error', loadError);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
