/** The loading picture's design size, in points. */
export const SPLASH_PICTURE = { width: 300, height: 328 } as const;

/** The picture sits this far above the window's centre. */
export const SPLASH_RAISE = 200;

/** The pulse: the picture's first and last frame, 600 ms apart each way. */
export const PULSE = { ms: 600, from: { scale: 0.94, opacity: 0.75 }, to: { scale: 1, opacity: 1 } } as const;

export type LoadingPictureProps = { width: number; height: number };
