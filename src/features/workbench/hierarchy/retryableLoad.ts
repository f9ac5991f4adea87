import { PerformanceViewModel } from '@/core';

/**
 * A view model with one load timed under its trace name; `failed` tells a load that broke off (a request error,
 * a missing value) from one that found nothing, and `retry` runs the load again unless it is running.
 */
export abstract class RetryableLoadViewModel extends PerformanceViewModel {
  failed = false;
  loaded: Promise<void> = Promise.resolve();

  constructor(readonly traceName: string) {
    super();
  }

  protected abstract fetchData(): Promise<void>;

  /** What a retry clears before it loads again. */
  protected resetForRetry(): void {}

  retry(): Promise<void> {
    if (this.isLoading) return this.loaded;
    this.resetForRetry();
    this.loaded = this.getData();
    return this.loaded;
  }

  protected async getData(): Promise<void> {
    this.failed = false;
    this.showLoading();
    try {
      await this.monitorLoadData(this.traceName, () => this.fetchData());
    } catch {
      this.failed = true;
    } finally {
      this.hideLoading();
    }
  }
}
