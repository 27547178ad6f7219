// The last value a stream has published since the calling view subscribed (undefined
// before the first one). The view is drawn again for each new value.
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export function useStream<T>(stream: Observable<T>): T | undefined {
  const [last, setLast] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((value) => setLast({ value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return last?.value;
}
