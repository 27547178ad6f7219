// The error panel: the caller's message and a retry button.
import { RetryPanel } from './retry_panel';

export function ExceptionWidget({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return <RetryPanel text={message} onRetry={onRetry} />;
}
