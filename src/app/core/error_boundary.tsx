import { Component, type ErrorInfo, type ReactNode } from 'react';

export type FrameworkErrorHandler = (error: unknown, where: string, componentStack: string) => void;

let onFrameworkError: FrameworkErrorHandler = (error) => console.error(error);

/** The framework error hook: every error a boundary catches goes here. */
export function setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
  onFrameworkError = handler;
}

interface Props {
  /** Where the boundary stands, for the report ("the screen /DirectChat"). */
  where: string;
  children: ReactNode;
}

/** Catches what a subtree throws while building, so that the rest of the app runs on. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    onFrameworkError(error, `thrown building ${this.props.where}`, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
