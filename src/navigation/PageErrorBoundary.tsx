import { Component, type ReactNode } from "react";

interface PageErrorBoundaryProps {
  readonly report: (error: unknown) => void;
  readonly children: ReactNode;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * A page whose build fails is drawn empty and its error goes to error reporting; without this React would
 * unmount the whole screen tree and leave the app blank.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.report(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
