// A small dependency container: controllers are registered and found by their class.
// `put` keeps an instance that is already registered, so two screens that share a
// controller type share one instance. A registration may name the route that owns it;
// the navigator deletes a route's registrations when that route is removed.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance: unknown;
  ownerRouteId: number | undefined;
  appWide: boolean;
}

export interface PutOptions {
  /** The route that owns the registration; it is deleted when that route is removed. */
  ownerRouteId?: number;
  /** Services of the app itself (analytics), kept when the customer's session ends. */
  appWide?: boolean;
}

export interface Disposable {
  onClose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).onClose === 'function';
}

class Container {
  private readonly registrations = new Map<ControllerType<unknown>, Registration>();
  /** The route whose binding or screen is being created; registrations made now belong to it. */
  private currentOwner: number | undefined;

  put<T>(type: ControllerType<T>, create: T | (() => T), options: PutOptions = {}): T {
    const existing = this.registrations.get(type);
    if (existing) return existing.instance as T;
    const instance = typeof create === 'function' ? (create as () => T)() : create;
    this.registrations.set(type, {
      instance,
      ownerRouteId: options.ownerRouteId ?? this.currentOwner,
      appWide: options.appWide ?? false,
    });
    return instance;
  }

  find<T>(type: ControllerType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    return registration.instance as T;
  }

  isRegistered<T>(type: ControllerType<T>): boolean {
    return this.registrations.has(type);
  }

  delete<T>(type: ControllerType<T>): boolean {
    const registration = this.registrations.get(type);
    if (!registration) return false;
    this.registrations.delete(type);
    if (isDisposable(registration.instance)) registration.instance.onClose();
    return true;
  }

  /** Runs `register` with every registration it makes owned by the given route. */
  ownedBy<T>(routeId: number, register: () => T): T {
    const previous = this.currentOwner;
    this.currentOwner = routeId;
    try {
      return register();
    } finally {
      this.currentOwner = previous;
    }
  }

  deleteOwnedBy(routeId: number): void {
    for (const [type, registration] of [...this.registrations]) {
      if (registration.ownerRouteId === routeId) this.delete(type);
    }
  }

  /** Deletes every registration but the app-wide services (signing out). */
  deleteAllButAppWide(): void {
    for (const [type, registration] of [...this.registrations]) {
      if (!registration.appWide) this.delete(type);
    }
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.registrations.clear();
    this.currentOwner = undefined;
  }
}

export const container = new Container();
