import { computed, configure, makeObservable, observable } from 'mobx';

// Controllers assign after awaits; wrapping every continuation in actions buys nothing here.
configure({ enforceActions: 'never' });

/** A settable boolean handed to endpoint objects, so a request can drive its caller's spinner. */
export interface LoadingFlag {
  get(): boolean;
  set(value: boolean): void;
}

/**
 * Base of every screen controller. Own fields become observable and getters computed when the
 * registry creates the instance; `onInit` runs once registered, `onClose` when it is removed.
 */
export abstract class Controller {
  private ticketSeq = 0;

  onInit(): void {}
  onClose(): void {}

  /** A flag bound to one boolean field of this controller. */
  flag<K extends keyof this>(key: K): LoadingFlag {
    return {
      get: () => Boolean(this[key]),
      set: (v: boolean) => {
        (this as Record<K, unknown>)[key] = v;
      },
    };
  }

  /** Starts a request generation; answers of older generations are stale. */
  protected nextTicket(): number {
    this.ticketSeq += 1;
    return this.ticketSeq;
  }

  protected isCurrent(ticket: number): boolean {
    return ticket === this.ticketSeq;
  }
}

const SKIP_FIELDS = new Set(['ticketSeq']);

/** Makes a controller's own fields observable and its getters computed, across subclasses. */
export function makeControllerObservable(instance: object): void {
  const annotations: Record<string, typeof observable | typeof computed> = {};
  for (const key of Object.keys(instance)) {
    if (SKIP_FIELDS.has(key) || key.startsWith('_')) continue;
    annotations[key] = observable;
  }
  let proto: object | null = Object.getPrototypeOf(instance);
  while (proto && proto !== Controller.prototype && proto !== Object.prototype) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor' || key in annotations) continue;
      const d = Object.getOwnPropertyDescriptor(proto, key);
      if (d?.get) annotations[key] = computed;
    }
    proto = Object.getPrototypeOf(proto);
  }
  makeObservable(instance, annotations);
}
