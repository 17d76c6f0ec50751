import { Component, type ReactNode } from 'react';

type Props = { onError: () => void; children?: ReactNode };

/** Shows its children; once rendering them fails it shows nothing from then on and reports it. */
export class AnimationFailureBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onError();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
