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

  /**
   * A flag that counts overlapping requests: the field stays true until the last of them ends,
   * so one finishing early does not drop the spinner while another still runs.
   */
  protected countedFlag<K extends keyof this>(key: K): LoadingFlag {
    let pending = 0;
    return {
      get: () => Boolean(this[key]),
      set: (on: boolean) => {
        pending = Math.max(0, pending + (on ? 1 : -1));
        (this as Record<K, unknown>)[key] = pending > 0;
      },
    };
  }

  /** Starts a request generation; answers of older generations are stale. */
  protected nextTicket(): number {
    this.ticketSeq += 1;
    return this.ticketSeq;
  }

  /** The generation now running, for a request that joins it (a further page) without starting one. */
  protected currentTicket(): number {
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
