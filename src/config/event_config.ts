import mitt from 'mitt';
import { devLog } from '../platform/log_util';

/** A login succeeded; token, user id and user are already held and stored. */
export class LoginSuccessEvent {}
/** The user is logged out. */
export class LoginOutEvent {}
/** The server refused the login state (HTTP 401 or code 3000). */
export class LoginInvalid {}
/** The user answered the question after the payment page. */
export class PayBackEvent {}
/** An author application was sent, or its state page acted. */
export class AuthorApplyStateEvent {}
/** A video card opened the short-video pager, or the pager closed; live video pages redraw. */
export class Scorestopplayevent {}
/** Held for the short-video pages beside `Scorestopplayevent`; nothing fires it yet. */
export class Scorehatevideoevent {}

// biome-ignore lint/suspicious/noExplicitAny: any event class
type EventClass<E> = new (...args: any[]) => E;
type Handler = (event: unknown) => void;

/**
 * The one broadcast bus. Listeners subscribe by event class; delivery happens after the firing
 * code has returned to the event loop, in the order fired.
 */
class EventBus {
  private readonly emitter = mitt<Record<string, unknown>>();
  private readonly names = new Map<EventClass<unknown>, string>();
  private queue: unknown[] = [];
  private scheduled = false;

  private nameOf(cls: EventClass<unknown>): string {
    let name = this.names.get(cls);
    if (!name) {
      name = `${cls.name}#${this.names.size}`;
      this.names.set(cls, name);
    }
    return name;
  }

  fire(event: object): void {
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.flush(), 0);
  }

  on<E>(cls: EventClass<E>, handler: (event: E) => void): () => void {
    const name = this.nameOf(cls);
    const h: Handler = (event) => {
      // one failing listener must not cost the others (or the events queued behind) their turn
      try {
        handler(event as E);
      } catch (e) {
        devLog.warn('event listener failed', cls.name, e instanceof Error ? e.message : String(e));
      }
    };
    this.emitter.on(name, h);
    return () => this.emitter.off(name, h);
  }

  private flush(): void {
    this.scheduled = false;
    const pending = this.queue;
    this.queue = [];
    for (const event of pending) {
      const cls = (event as object).constructor as EventClass<unknown>;
      this.emitter.emit(this.nameOf(cls), event);
    }
  }
}

export const eventBus = new EventBus();
