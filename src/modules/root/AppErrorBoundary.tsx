import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ErrorReport } from './ErrorReport';

interface State {
  failed: boolean;
}

/**
 * Contains an error of drawing its children: reports it through the toolkit error hook and leaves
 * their place empty, so the rest of the app goes on. Nothing is shown about the error.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    ErrorReport.reportToolkitError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
