type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/**
 * React Native's ErrorUtils and the Hermes rejection tracker. The handler React Native
 * starts with closes the app on a fatal error; `crashes` counts its calls.
 */
export class ErrorUtilsStandIn {
  crashes = 0;
  private handler: GlobalHandler = () => {
    this.crashes += 1;
  };
  private tracker:
    | { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }
    | undefined;
  private rejections = 0;

  readonly errorUtils = {
    getGlobalHandler: (): GlobalHandler => this.handler,
    setGlobalHandler: (next: GlobalHandler): void => {
      this.handler = next;
    },
  };

  readonly hermes = {
    enablePromiseRejectionTracker: (options: {
      allRejections: boolean;
      onUnhandled: (id: number, error: unknown) => void;
    }): void => {
      this.tracker = options;
    },
  };

  /** An error that nothing caught, as the JS engine reports it. */
  throwUncaught(error: unknown, isFatal = true): void {
    this.handler(error, isFatal);
  }

  /** A promise rejected with nobody to handle it; reported only when tracking is on. */
  rejectUnhandled(error: unknown): void {
    this.rejections += 1;
    this.tracker?.onUnhandled(this.rejections, error);
  }
}

/** Puts a stand-in in place of the globals for each test of the calling file. */
export function errorUtilsForEachTest(): () => ErrorUtilsStandIn {
  let current: ErrorUtilsStandIn | undefined;
  const globals = globalThis as Record<string, unknown>;
  const saved = { ErrorUtils: globals.ErrorUtils, HermesInternal: globals.HermesInternal };
  beforeEach(() => {
    current = new ErrorUtilsStandIn();
    globals.ErrorUtils = current.errorUtils;
    globals.HermesInternal = current.hermes;
  });
  afterEach(() => {
    globals.ErrorUtils = saved.ErrorUtils;
    globals.HermesInternal = saved.HermesInternal;
  });
  return () => {
    if (!current) throw new Error('Only inside a test');
    return current;
  };
}
