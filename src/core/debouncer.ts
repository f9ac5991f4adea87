/** Runs `run` once, `ms` after the last `call`; nothing runs after `cancel`. */
export class Debouncer<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ms: number,
    private readonly run: (value: T) => void,
  ) {}

  call(value: T): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run(value);
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get pending(): boolean {
    return this.timer !== null;
  }
}
