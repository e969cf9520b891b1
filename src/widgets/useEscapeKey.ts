/** Phones have their own back gesture and button; there is no Escape key to listen to. */
export function useEscapeKey(_onEscape: () => void, _active = true): void {}
