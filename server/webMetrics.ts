import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

import type { PageOutcome } from './routes/web';

// What the web server counts, in Prometheus' text format: requests by kind and status with their
// durations, pages drawn or sent plain (and why), render durations and the render queue. One
// registry for each server, so that servers in one process (the tests) keep their own counts.
export class WebMetrics {
  readonly registry = new Registry();
  private readonly requests = new Counter({
    name: 'linsora_web_requests_total',
    help: 'Requests answered, by kind (page, file, other) and status',
    labelNames: ['kind', 'status'] as const,
    registers: [this.registry],
  });
  private readonly requestSeconds = new Histogram({
    name: 'linsora_web_request_duration_seconds',
    help: 'Time from a request to its answer, by kind',
    labelNames: ['kind'] as const,
    buckets: [0.001, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 1.5, 2.5, 5],
    registers: [this.registry],
  });
  private readonly pages = new Counter({
    name: 'linsora_web_pages_total',
    help: 'Pages sent, drawn here or plain (the browser draws them), with the reason for plain ones',
    labelNames: ['outcome', 'reason'] as const,
    registers: [this.registry],
  });
  private readonly renderSeconds = new Histogram({
    name: 'linsora_web_render_duration_seconds',
    help: 'Time a page waited for and took in the render pool, drawn or not',
    labelNames: ['outcome'] as const,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 1.5, 2.5],
    registers: [this.registry],
  });

  constructor(queueLength: () => number) {
    new Gauge({
      name: 'linsora_web_render_queue_length',
      help: 'Renders waiting for a thread of the pool',
      registers: [this.registry],
      collect() {
        this.set(queueLength());
      },
    });
    collectDefaultMetrics({ register: this.registry, prefix: 'linsora_web_' });
  }

  request(kind: string, status: number, ms: number): void {
    this.requests.inc({ kind, status: String(status) });
    this.requestSeconds.observe({ kind }, ms / 1000);
  }

  page(outcome: PageOutcome): void {
    const drawn = outcome.drawn ? 'drawn' : 'plain';
    this.pages.inc({ outcome: drawn, reason: outcome.drawn ? '' : outcome.reason });
    if (outcome.ms !== undefined) this.renderSeconds.observe({ outcome: drawn }, outcome.ms / 1000);
  }

  text(): Promise<string> {
    return this.registry.metrics();
  }
}
