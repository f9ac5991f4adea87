import { useRef } from 'react';
import { PerformanceTracker } from './performanceReport';

/** First-load timing owned by a view itself, kept for the view's life. */
export function usePerformanceReport(): PerformanceTracker {
  const ref = useRef<PerformanceTracker | null>(null);
  ref.current ??= new PerformanceTracker();
  return ref.current;
}
