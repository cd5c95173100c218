import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A part of a screen whose code is fetched when it is first drawn: `Waiting` (by default
 * nothing) shows while it arrives, `Unavailable` when it cannot be fetched, and the next
 * mounting fetches it again.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Unavailable: ComponentType<Props>,
  Waiting?: ComponentType<Props>,
): ComponentType<Props> {
  const fetchPart = () => lazy(async () => ({ default: await load() }));
  let Part = fetchPart();
  const forgetFailure = () => {
    Part = fetchPart();
  };
  return function LazyPart(props: Props) {
    return (
      <LoadFailureBoundary onFailure={forgetFailure} fallback={<Unavailable {...props} />}>
        <Suspense fallback={Waiting && <Waiting {...props} />}>
          <Part {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}

interface LoadFailureBoundaryProps {
  onFailure: () => void;
  fallback: ReactNode;
  children: ReactNode;
}

class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFailure();
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
