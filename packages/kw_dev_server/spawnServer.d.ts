export interface SpawnedServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  readonly apiBase: string;
  /** Ends the server's process group; resolves once it is gone. */
  stop(): Promise<void>;
}

export interface SpawnOptions {
  readonly accessTtlSeconds?: number;
  readonly webOrigins?: readonly string[];
}

export declare function spawnServer(port: number, options?: SpawnOptions): Promise<SpawnedServer>;
