import type { Controller, ControllerType } from './controller';
import { launch } from './launch';

/** One route instance: the controllers registered or created while it was built or shown. */
export class RouteScope {
  readonly types = new Set<ControllerType>();
  private attached = 0;

  constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  attach(): void {
    this.attached += 1;
  }

  detach(): void {
    this.attached -= 1;
  }

  get isAttached(): boolean {
    return this.attached > 0;
  }
}

interface Registration {
  instance?: Controller;
  factory?: () => Controller;
  scope?: RouteScope;
}

/** Process-wide: at most one registration, and one live controller, per type. */
class ControllerRegistry {
  private readonly registrations = new Map<ControllerType, Registration>();
  private ambient: RouteScope | undefined;

  /** Runs `fn` (a binding) so that what it registers belongs to `scope`. */
  inScope<R>(scope: RouteScope, fn: () => R): R {
    const previous = this.ambient;
    this.ambient = scope;
    try {
      return fn();
    } finally {
      this.ambient = previous;
    }
  }

  /** Registers and starts a controller at once; an existing registration wins. */
  put<T extends Controller>(type: ControllerType<T>, instance: T): T {
    const existing = this.registrations.get(type);
    if (existing) return this.find(type);
    const registration: Registration = { instance, scope: this.ambient };
    this.registrations.set(type, registration);
    this.ambient?.types.add(type);
    this.start(instance);
    return instance;
  }

  /** Registers a one-shot factory; the first `find` makes the controller. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, { factory, scope: this.ambient });
    this.ambient?.types.add(type);
  }

  isRegistered(type: ControllerType): boolean {
    return this.registrations.has(type);
  }

  /** The live controller of `type`, made now from its factory if need be. */
  find<T extends Controller>(type: ControllerType<T>, scope?: RouteScope): T {
    const registration = this.registrations.get(type);
    if (!registration) {
      throw new Error(`${type.name} is not registered: open its route so that its binding runs.`);
    }
    if (!registration.instance) {
      const made = registration.factory!();
      registration.instance = made;
      registration.factory = undefined;
      if (!registration.scope && scope) {
        registration.scope = scope;
        scope.types.add(type);
      }
      this.start(made);
    }
    return registration.instance as T;
  }

  /** Disposes the controller of `type` (if made) and forgets its registration. */
  delete(type: ControllerType): boolean {
    const registration = this.registrations.get(type);
    if (!registration) return false;
    this.registrations.delete(type);
    registration.scope?.types.delete(type);
    const instance = registration.instance;
    if (instance) {
      instance.markClosed();
      instance.onClose();
    }
    return true;
  }

  /** Disposes everything that belongs to a removed route instance. */
  disposeScope(scope: RouteScope): void {
    for (const type of [...scope.types]) {
      if (this.registrations.get(type)?.scope === scope) this.delete(type);
    }
    scope.types.clear();
  }

  /**
   * Closes the controllers still open and forgets every registration; for tests, so that no
   * timer of a controller made outside a route outlives its test.
   */
  clear(): void {
    for (const type of [...this.registrations.keys()]) this.delete(type);
    this.ambient = undefined;
  }

  private start(controller: Controller): void {
    // onInit may wait for the platform; the lookup never waits for it.
    launch(() => controller.onInit());
  }
}

export const Registry = new ControllerRegistry();
