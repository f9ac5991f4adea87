/**
 * One run at a time: a run asked for while another is on its way does nothing and gives `busy`. For writes whose
 * sheets can be closed and opened again while the first request runs.
 */
export class SingleFlight {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run<T>(work: () => Promise<T>, busy: T): Promise<T> {
    if (this.running) return busy;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
