import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is fetched when it is first opened (a separate chunk on the web).
 * The frame below stays as it is while the chunk arrives.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
