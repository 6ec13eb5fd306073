import { Controller, makeControllerObservable } from './controller';

// biome-ignore lint/suspicious/noExplicitAny: a constructor of any controller or service
export type Ctor<T> = abstract new (...args: any[]) => T;
type Concrete<T> = new () => T;

/** The scope that lives as long as the app (tab frame, services). */
export const ROOT_SCOPE = 'root';

interface Entry {
  instance: unknown;
  scope: string;
}

/**
 * The one registry of controllers and services, keyed by class and an optional id (detail pages).
 * Entries remember the page scope that registered them; closing that page removes them.
 */
class Registry {
  private readonly entries = new Map<Ctor<unknown>, Map<string, Entry>>();

  private key(id: string | number | undefined): string {
    return id === undefined ? '' : String(id);
  }

  put<T>(cls: Ctor<T>, instance: T, opts: { id?: string | number; scope?: string } = {}): T {
    let byId = this.entries.get(cls);
    if (!byId) {
      byId = new Map();
      this.entries.set(cls, byId);
    }
    const k = this.key(opts.id);
    const old = byId.get(k);
    if (old && old.instance !== instance) this.close(old.instance);
    byId.set(k, { instance, scope: opts.scope ?? ROOT_SCOPE });
    return instance;
  }

  lookup<T>(cls: Ctor<T>, id?: string | number): T | undefined {
    return this.entries.get(cls)?.get(this.key(id))?.instance as T | undefined;
  }

  isRegistered(cls: Ctor<unknown>, id?: string | number): boolean {
    return this.lookup(cls, id) !== undefined;
  }

  /** Returns the registered instance, or creates, registers and initialises a new one. */
  find<T>(cls: Concrete<T>, opts: { id?: string | number; scope?: string } = {}): T {
    const found = this.lookup(cls, opts.id);
    if (found !== undefined) return found;
    const instance = new cls();
    if (instance instanceof Controller) makeControllerObservable(instance);
    this.put(cls, instance, opts);
    if (instance instanceof Controller) instance.onInit();
    return instance;
  }

  delete(cls: Ctor<unknown>, id?: string | number): boolean {
    const byId = this.entries.get(cls);
    const k = this.key(id);
    const entry = byId?.get(k);
    if (!byId || !entry) return false;
    byId.delete(k);
    this.close(entry.instance);
    return true;
  }

  /**
   * Moves the entries of the given classes from one scope to another, so a page that takes the
   * place of another keeps working on the same instances; they close with the new scope.
   */
  moveScope(from: string, to: string, classes: readonly Ctor<unknown>[]): void {
    for (const cls of classes) {
      const byId = this.entries.get(cls);
      if (!byId) continue;
      for (const entry of byId.values()) if (entry.scope === from) entry.scope = to;
    }
  }

  /** Removes every entry registered under the scope, running close hooks. */
  closeScope(scope: string): void {
    if (scope === ROOT_SCOPE) return;
    const closing: unknown[] = [];
    for (const byId of this.entries.values()) {
      for (const [k, entry] of byId) {
        if (entry.scope === scope) {
          byId.delete(k);
          closing.push(entry.instance);
        }
      }
    }
    for (const instance of closing) this.close(instance);
  }

  /** Drops everything; tests only. */
  reset(): void {
    const all = [...this.entries.values()].flatMap((m) => [...m.values()].map((e) => e.instance));
    this.entries.clear();
    for (const instance of all) this.close(instance);
  }

  private close(instance: unknown): void {
    if (instance instanceof Controller) instance.onClose();
  }
}

export const registry = new Registry();
