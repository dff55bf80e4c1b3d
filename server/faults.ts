export const FAULTS = ['slow', '500', 'not-json', 'drop', '401', '404', '429'] as const;
export type Fault = (typeof FAULTS)[number];

// The faults that answer with an error status and a JSON body saying why.
const STATUS_FAULTS: Partial<Record<Fault, { status: number; error: string }>> = {
  '500': { status: 500, error: 'the stand-in was told to fail (500)' },
  '401': { status: 401, error: 'the stand-in was told to refuse the key (401)' },
  '404': { status: 404, error: 'the stand-in was told that nothing is here (404)' },
  '429': { status: 429, error: 'the stand-in was told that there were too many requests (429)' },
};

export function statusFault(fault: Fault | null): { status: number; error: string } | null {
  return (fault && STATUS_FAULTS[fault]) ?? null;
}

export const FAULT_LIST = FAULTS.join(', ');
const FAULT_SCOPES = ['api', 'geo', 'all'] as const;
export type FaultScope = (typeof FAULT_SCOPES)[number];
// The services whose answers a fault can spoil; pictures, the web build and the inspection
// endpoints always answer, so that a test can still switch a fault off.
export type Service = 'api' | 'geo' | 'ga';

export function isFault(value: unknown): value is Fault {
  return typeof value === 'string' && (FAULTS as readonly string[]).includes(value);
}

export function isFaultScope(value: unknown): value is FaultScope {
  return typeof value === 'string' && (FAULT_SCOPES as readonly string[]).includes(value);
}

function covers(scope: FaultScope, service: Service): boolean {
  return scope === 'all' || scope === service;
}

export interface FaultState {
  fault: Fault | null;
  times: number | null;
  paths: FaultScope;
}

// Decides which fault, if any, spoils a request: a request's own header first, then a fault
// switched on through the inspection endpoint, then the one the process was started with.
export class FaultSwitch {
  private state: FaultState = { fault: null, times: null, paths: 'all' };

  constructor(private readonly always: Fault | undefined) {}

  set(fault: Fault | null, times: number | null = null, paths: FaultScope = 'all'): FaultState {
    this.state = { fault, times: fault === null ? null : times, paths };
    return this.current();
  }

  current(): FaultState {
    return { ...this.state };
  }

  take(service: Service, header: Fault | undefined): Fault | null {
    if (header) return header;
    const { fault, times, paths } = this.state;
    if (fault !== null && covers(paths, service)) {
      if (times !== null) {
        const left = times - 1;
        this.state = left > 0 ? { ...this.state, times: left } : { fault: null, times: null, paths: 'all' };
      }
      return fault;
    }
    return this.always ?? null;
  }
}
