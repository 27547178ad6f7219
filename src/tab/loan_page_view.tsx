// What a loan-services page shows for the last event of its stream: nothing before the
// first one, a centred text for an error, the no-connection or error panel with a retry
// after a failed request, and the page's own content for a reply.
import type { ReactNode } from 'react';
import { ConnectionWidget } from '../widget/connection_widget';
import { ExceptionWidget } from '../widget/exception_widget';
import type { PageEvent } from '../bloc/loan_page_load';
import { SOMETHING_WENT_WRONG } from '../utils/common';
import { AppColors } from '../res/colors';

export interface LoanPageViewProps<T> {
  event: PageEvent<T> | undefined;
  onRetry: () => void;
  children: (value: T) => ReactNode;
}

export function LoanPageView<T>({ event, onRetry, children }: LoanPageViewProps<T>) {
  if (!event) return null;
  switch (event.kind) {
    case 'data':
      return <>{children(event.value)}</>;
    case 'error':
      return (
        <div
          role="status"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 16,
            textAlign: 'center',
            color: AppColors.text,
            fontSize: 16,
          }}
        >
          {event.message}
        </div>
      );
    case 'failed':
      return (
        <div style={{ flex: 1, minHeight: 0 }}>
          {event.failure.kind === 'offline' ? (
            <ConnectionWidget onRetry={onRetry} />
          ) : (
            <ExceptionWidget message={SOMETHING_WENT_WRONG} onRetry={onRetry} />
          )}
        </div>
      );
  }
}
