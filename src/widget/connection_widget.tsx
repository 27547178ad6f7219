// The no-connection panel with its retry button.
import { RetryPanel } from './retry_panel';

export function ConnectionWidget({ onRetry }: { onRetry?: () => void }) {
  return <RetryPanel text="Check your internet connection and retry." onRetry={onRetry} />;
}
