/**
 * A view model that notifies its listeners. Once disposed it notifies nobody, so an answer that
 * arrives after its page closed changes nothing.
 */
export class Scorebaseviewmodel {
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private revisionSeq = 0;

  /** Grows with every notification; views compare it to know they must redraw. */
  get revision(): number {
    return this.revisionSeq;
  }

  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revisionSeq += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }
}
