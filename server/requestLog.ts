import type { Service } from './faults';

export interface LoggedRequest {
  service: Service;
  method: string;
  // The path below the service's mount point, without the query.
  path: string;
  query: Record<string, unknown>;
  time: string;
  status?: number;
  fault?: string;
}

const KEPT = 5000;

// The listings API and geocoder requests, newest last; kept in memory only.
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
