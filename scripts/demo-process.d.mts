export declare const ROOT: string

export interface DemoProcess {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string
  port: number
  stop(): Promise<void>
  /** The last output of the server, for error messages. */
  output(): string
}

export declare function startDemoProcess(options?: {
  port?: number
  distDir?: string
  env?: Record<string, string>
  timeoutMs?: number
}): Promise<DemoProcess>
