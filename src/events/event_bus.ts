// The app's one in-process event bus: a feature fires an event object, and listeners subscribe
// by the event's class. Events fired before a listener subscribed are not replayed.
import mitt from 'mitt';

type EventClass<T> = abstract new (...args: never[]) => T;

export class EventBus {
  private readonly emitter = mitt<{ event: object }>();

  fire(event: object): void {
    this.emitter.emit('event', event);
  }

  /** Calls `listener` with every event of class `type` fired from now on; returns the unsubscribe. */
  on<T extends object>(type: EventClass<T>, listener: (event: T) => void): () => void {
    const handler = (event: object) => {
      if (event instanceof type) listener(event);
    };
    this.emitter.on('event', handler);
    return () => this.emitter.off('event', handler);
  }
}

/** The single app-wide bus. */
export const eventBus = new EventBus();
