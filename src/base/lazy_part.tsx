import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { codeOnce } from './code_once';

/**
 * A part of a screen whose code is fetched when it is first drawn: `Waiting` (by default
 * nothing) shows while it arrives, `Unavailable` when it cannot be fetched, and the next
 * mounting fetches it again.
 *
 * It keeps the arrived code in state rather than suspending: React shows content that a
 * suspended part was waiting for no sooner than 300 ms after it showed the fallback, and the
 * part would come that much later than its code.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Unavailable: ComponentType<Props>,
  Waiting?: ComponentType<Props>,
): ComponentType<Props> {
  let arrived: ComponentType<Props> | undefined;
  let fetchPart = codeOnce(load);
  const forgetFailure = () => {
    arrived = undefined;
    fetchPart = codeOnce(load);
  };
  return function LazyPart(props: Props) {
    const [part, setPart] = useState<{ code?: ComponentType<Props>; failed?: true }>(() => ({
      code: arrived,
    }));
    useEffect(() => {
      if (part.code !== undefined || part.failed) return undefined;
      let mounted = true;
      fetchPart().then(
        (code) => {
          arrived = code;
          if (mounted) setPart({ code });
        },
        () => mounted && setPart({ failed: true }),
      );
      return () => {
        mounted = false;
      };
    }, [part]);
    if (part.failed) return <Unavailable {...props} />;
    const Part = part.code;
    if (Part === undefined) return Waiting === undefined ? null : <Waiting {...props} />;
    return (
      <LoadFailureBoundary onFailure={forgetFailure} fallback={<Unavailable {...props} />}>
        <Part {...props} />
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
