import { createElement, memo, Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';

type Memo = {
  $$typeof: symbol;
  type: ComponentType<object>;
  compare?: ((a: object, b: object) => boolean) | null;
};

const isMemo = (value: unknown): value is Memo =>
  typeof value === 'object' && value !== null && (value as Memo).$$typeof === Symbol.for('react.memo');

/**
 * The component inside a Profiler, to count its renders where another component draws it. A
 * memoised component stays memoised, with its own comparison, so the count is what the app pays.
 */
export function withProfiler<P extends object>(
  component: ComponentType<P>,
  id: string,
  onRender: ProfilerOnRenderCallback,
): ComponentType<P> {
  const given: unknown = component;
  const inner = (isMemo(given) ? given.type : component) as ComponentType<P>;
  const Counted = (props: P) => createElement(Profiler, { id, onRender }, createElement(inner, props));
  return (isMemo(given) ? memo(Counted, given.compare ?? undefined) : Counted) as ComponentType<P>;
}
