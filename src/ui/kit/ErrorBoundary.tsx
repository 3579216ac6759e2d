import { Component, Fragment, type ReactNode } from 'react';

type Props = {
  children: ReactNode;
  /** Drawn instead of the children once they have thrown; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
};

type State = { failed: boolean; attempt: number };

/**
 * Keeps an error thrown while drawing its children (or loading them) from unmounting what lies
 * around it. A retry mounts the children afresh: whatever state they held is gone, while state
 * held above the boundary, the state store's included, is untouched.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
