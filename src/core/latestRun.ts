/**
 * Runs of one kind of load where only the latest counts: `start` begins a run and gives its check, true until a
 * later run begins. A run whose check fails writes nothing and leaves the loading state to the later run.
 */
export class LatestRun {
  private count = 0;

  start(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}
