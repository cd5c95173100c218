export type RecordedRequest = {
  method: string;
  path: string;
  status: number;
  authorized: boolean;
};

/**
 * The latest requests, oldest first, for tests and benchmarks to look back on. It keeps at most
 * `limit`, so a server that runs for days does not fill its memory with them.
 */
export class RequestLog {
  readonly entries: RecordedRequest[] = [];

  constructor(private readonly limit: number) {}

  add(request: RecordedRequest): void {
    this.entries.push(request);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }
}
