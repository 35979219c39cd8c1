/** A field that is assigned exactly once and never read before. Both mistakes are programming errors. */
export class WriteOnce<T> {
  private value: T | undefined;
  private assigned = false;
  constructor(private readonly name: string) {}

  get(): T {
    if (!this.assigned) throw new Error(`${this.name} is read before it was initialised`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.assigned) throw new Error(`${this.name} is already initialised`);
    this.value = value;
    this.assigned = true;
  }

  get isSet(): boolean {
    return this.assigned;
  }
}
