import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportToolkitError } from '@/config/toolkit_errors';

interface Props {
  readonly children: ReactNode;
}

/** Hands drawing errors to the crash hook; the failed part shows nothing and the app goes on. */
export class ToolkitErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportToolkitError(error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
