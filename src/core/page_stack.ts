import { makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { type Ctor, registry } from './registry';

/** Props every pushed page receives. */
export interface PageProps<A = unknown> {
  args: A;
}

export interface PageEntry {
  readonly key: string;
  readonly name: string;
  readonly Component: ComponentType<PageProps<never>>;
  readonly args: unknown;
  readonly resolve: (result: unknown) => void;
}

/** Returns true when it consumed a back press (the page or dialog refuses to close). */
export type BackGuard = () => boolean;

let seq = 0;

function nextPageKey(): string {
  seq += 1;
  return `page-${seq}`;
}

/** The browser's Navigation API, where present: entry keys let history return to an exact entry. */
interface NavigationLike {
  currentEntry: { key: string } | null;
  traverseTo(key: string): { finished: Promise<unknown> };
}

function navigationApi(): NavigationLike | null {
  if (typeof window === 'undefined') return null;
  const nav = (window as unknown as { navigation?: NavigationLike }).navigation;
  return nav && typeof nav.traverseTo === 'function' ? nav : null;
}

/**
 * The app's page stack above the root page. Pushing awaits the page's result; closing a page
 * removes the controllers it registered. Browser history follows, so the back button pops.
 */
class PageStack {
  entries: PageEntry[] = [];
  private guards: BackGuard[] = [];
  private ignorePops = 0;
  private historyBound = false;
  /**
   * Per depth, the key of the newest history entry the app wrote for it (its page's own, or a
   * cover over steps its web content added), so closing pages returns to an exact entry however
   * many steps embedded frames added in between.
   */
  private keys: (string | null)[] = [];
  /**
   * Per depth, the entries covered by later covers, with the steps back to each: where a back
   * inside the content returns to.
   */
  private covered: { key: string; steps: number }[][] = [];

  constructor() {
    makeObservable(this, { entries: observableShallow });
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  push<A, R = unknown>(
    Component: ComponentType<PageProps<A>>,
    args?: A,
    name?: string,
  ): Promise<R | undefined> {
    return this.add(Component, args, name, true);
  }

  private add<A, R>(
    Component: ComponentType<PageProps<A>>,
    args: A | undefined,
    name: string | undefined,
    newHistoryEntry: boolean,
    key: string = nextPageKey(),
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: PageEntry = {
        key,
        name: name ?? Component.displayName ?? Component.name ?? 'page',
        Component: Component as ComponentType<PageProps<never>>,
        args,
        resolve: resolve as (r: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      if (newHistoryEntry) this.historyPush();
      // a replacing page starts without the replaced page's covered steps
      else this.covered[this.entries.length] = [];
    });
  }

  /** Closes the top page with a result. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.removeFrom(this.entries.length - 1, result);
    this.historyBack(1);
  }

  /** Closes pages from the top until `keep` holds for the top one (or only the root is left). */
  popUntil(keep: (entry: PageEntry) => boolean): void {
    let index = this.entries.length;
    while (index > 0 && !keep(this.entries[index - 1] as PageEntry)) index -= 1;
    const count = this.entries.length - index;
    if (count === 0) return;
    this.removeFrom(index, undefined);
    this.historyBack(count);
  }

  /** Closes every page above the first (the tab frame). */
  popToRoot(): void {
    this.popUntil(() => false);
  }

  /**
   * Replaces the top page; the replaced page's awaiter gets `undefined`. Controllers of the
   * `handOver` classes that the replaced page registered pass to the new page instead of closing.
   */
  replace<A, R = unknown>(
    Component: ComponentType<PageProps<A>>,
    args?: A,
    name?: string,
    handOver: readonly Ctor<unknown>[] = [],
  ): Promise<R | undefined> {
    const old = this.top;
    if (!old) return this.push<A, R>(Component, args, name);
    const key = nextPageKey();
    registry.moveScope(old.key, key, handOver);
    this.removeFrom(this.entries.length - 1, undefined);
    return this.add<A, R>(Component, args, name, false, key);
  }

  /** Closes every page, then pushes this one. */
  offAll<A, R = unknown>(
    Component: ComponentType<PageProps<A>>,
    args?: A,
    name?: string,
  ): Promise<R | undefined> {
    const count = this.entries.length;
    if (count > 0) {
      this.removeFrom(0, undefined);
      this.historyBack(count);
    }
    return this.push<A, R>(Component, args, name);
  }

  /** Registers a guard consulted before the back button pops; returns its remover. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      this.guards = this.guards.filter((g) => g !== guard);
    };
  }

  /** What the browser's back (or a phone's back gesture) does. */
  handleBack(): void {
    const guard = this.guards[this.guards.length - 1];
    if (guard?.()) return;
    const top = this.top;
    if (!top) return;
    this.removeFrom(this.entries.length - 1, undefined);
  }

  /** Binds the stack to the browser history; called once by the root. */
  bindHistory(): void {
    if (this.historyBound || typeof window === 'undefined') return;
    this.historyBound = true;
    window.history.replaceState({ qlDepth: 0 }, '');
    this.noteKey(0);
    window.addEventListener('popstate', (event: PopStateEvent) => {
      if (this.ignorePops > 0) {
        this.ignorePops -= 1;
        return;
      }
      const before = this.entries.length;
      const guard = this.guards[this.guards.length - 1];
      if (guard?.() || before === 0) {
        // the pop was refused: put the history entry back
        this.addHistoryEntry();
        return;
      }
      this.removeFrom(before - 1, undefined);
      const landed = (event.state as { qlDepth?: unknown } | null)?.qlDepth;
      // the back landed on a step an embedded frame added above the closed page: go on below it
      if (typeof landed === 'number' && landed >= before) this.returnTo(this.entries.length);
      else this.noteKey(this.entries.length);
    });
  }

  /** Writes one more history entry for the current depth (a back then stays on this depth). */
  addHistoryEntry(): void {
    if (!this.historyBound) return;
    window.history.pushState({ qlDepth: this.entries.length }, '');
    this.noteKey(this.entries.length);
  }

  /**
   * Called when web content of the top page has added history steps of its own: covers them with
   * an entry of the page, so the next system back closes the page at once instead of stepping
   * back inside the content. Answers whether a cover was written.
   */
  coverHistory(addedSteps = 1): boolean {
    const nav = navigationApi();
    if (!this.historyBound || !nav) return false;
    const depth = this.entries.length;
    const previous = this.keys[depth];
    window.history.pushState({ qlDepth: depth, qlCover: true }, '');
    if (previous) {
      const back = { key: previous, steps: Math.max(1, addedSteps) + 1 };
      this.covered[depth] = [...(this.covered[depth] ?? []), back];
    }
    this.noteKey(depth);
    return true;
  }

  /** Whether history steps of web content are covered (the browser has the Navigation API). */
  get coversHistory(): boolean {
    return this.historyBound && navigationApi() !== null;
  }

  /** Whether the top page's content has a covered step to go back to. */
  canStepBackWithin(): boolean {
    return (this.covered[this.entries.length]?.length ?? 0) > 0;
  }

  /** Goes back one covered step inside the top page's content, leaving the page open. */
  stepBackWithin(): void {
    const depth = this.entries.length;
    const back = this.covered[depth]?.pop();
    if (!back) return;
    this.keys[depth] = back.key;
    // by steps, not by key: the browser returns to the newest step of an entry, where the
    // content still shows its later page
    this.ignorePops += 1;
    window.history.go(-back.steps);
  }

  /** Drops everything without touching history; tests only. */
  reset(): void {
    this.removeFrom(0, undefined);
    this.guards = [];
  }

  private noteKey(depth: number): void {
    this.keys.length = depth + 1;
    this.covered.length = depth + 1;
    this.covered[depth] = this.covered[depth] ?? [];
    this.keys[depth] = navigationApi()?.currentEntry?.key ?? null;
  }

  private traverse(key: string): void {
    const nav = navigationApi();
    if (!nav || nav.currentEntry?.key === key) return;
    this.ignorePops += 1;
    nav.traverseTo(key).finished.catch(() => {
      // the entry went away; the history stays where it is
    });
  }

  /** Brings the browser history to the newest entry of a depth, when the Navigation API knows it. */
  private returnTo(depth: number): boolean {
    this.keys.length = depth + 1;
    this.covered.length = depth + 1;
    const key = this.keys[depth];
    if (!key || !navigationApi()) return false;
    this.traverse(key);
    return true;
  }

  private removeFrom(index: number, result: unknown): void {
    const removed = this.entries.slice(index).reverse();
    this.entries = this.entries.slice(0, index);
    // only the page that was on top receives the result
    removed.forEach((entry, i) => {
      registry.closeScope(entry.key);
      entry.resolve(i === 0 ? result : undefined);
    });
  }

  private historyPush(): void {
    if (!this.historyBound) return;
    window.history.pushState({ qlDepth: this.entries.length }, '');
    this.noteKey(this.entries.length);
  }

  private historyBack(count: number): void {
    if (!this.historyBound || count <= 0) return;
    if (this.returnTo(this.entries.length)) return;
    this.ignorePops += 1;
    window.history.go(-count);
  }
}

export const pageStack = new PageStack();
