// Fills in a missing ResizeObserver with one that never reports sizes.
global.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
