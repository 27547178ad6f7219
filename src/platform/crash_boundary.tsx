// Framework errors (render failures, window errors and unhandled rejections) go to crash
// reporting as non-fatal errors.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { telemetry } from './telemetry';

/**
 * Anything that is not an `Error` is wrapped first, so a rejection with the string `timeout` is
 * recorded as `Error: timeout`.
 */
export function reportFrameworkError(error: unknown, reason: string): void {
  const err = error instanceof Error ? error : new Error(String(error));
  // The promise is not awaited and its failure is swallowed; otherwise a failed recording would
  // surface as an unhandled rejection and be reported through here again.
  void telemetry.services.crash
    .recordError({ error: `${err.name}: ${err.message}`, stack: err.stack ?? '', reason, fatal: false })
    .catch(() => undefined);
}

export function installCrashReporting(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => reportFrameworkError(event.error ?? event.message, 'uncaught error');
  const onRejection = (event: PromiseRejectionEvent) =>
    reportFrameworkError(event.reason, 'unhandled rejection');
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  // The listeners are kept as constants because removal works only with the same function objects
  // that were added.
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Keeps a failing view from taking the app down; the failure is reported. */
export class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Nothing sets `failed` back to false, so the blank view stays until the boundary is mounted
   * anew.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // React's component stack opens with a line break, so entry 1 is the innermost component.
    reportFrameworkError(
      error,
      `thrown while building ${info.componentStack?.split('\n')[1]?.trim() ?? 'a view'}`,
    );
  }

  override render(): ReactNode {
    if (this.state.failed)
      return <div role="alert" style={{ width: '100%', height: '100%', background: '#ffffff' }} />;
    return this.props.children;
  }
}
