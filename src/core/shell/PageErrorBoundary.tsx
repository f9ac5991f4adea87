import { Component, lazy, type ReactNode, Suspense } from 'react';
import { platform } from '@/platform';

// Loaded only when a page fails, so the start screen carries none of its app bar.
const PageErrorView = lazy(() => import('./PageErrorView'));

interface Props {
  children: ReactNode;
  /** Closes the page; absent for a navigator's root, which has nothing under it. */
  onBack?: () => void;
}

/**
 * Keeps a page's render failure to that page: it shows "An error occurred" with back and a retry, and the rest of
 * the app (other pages, tabs, the app bar) stays as it was. The error goes to the crash log.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void Promise.resolve()
      .then(() => platform().crashLog.recordError(error, 'page render'))
      .catch(() => undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Suspense fallback={null}>
        <PageErrorView onBack={this.props.onBack} onRetry={() => this.setState({ failed: false })} />
      </Suspense>
    );
  }
}
