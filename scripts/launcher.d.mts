import type { ChildProcess } from 'node:child_process';

/** The repository root. */
export const REPO_ROOT: string;

export interface RunningProcess {
  child: ChildProcess;
  pid: number;
  /** The exit code (null when a signal ended it). */
  exited: Promise<number | null>;
  stdout(): string;
  stderr(): string;
  /** Bytes written to stderr so far. */
  stderrBytes(): number;
  /** Sends SIGTERM (SIGKILL after 5 s) unless it has ended; the exit code. */
  stop(): Promise<number | null>;
}

export interface ServerProcess extends RunningProcess {
  /** The address of its listening line, e.g. http://127.0.0.1:40123. */
  url: string;
}

export interface LaunchOptions {
  /** node's arguments: the script and its own. */
  args: string[];
  env?: Record<string, string>;
  /** Runs once the process has ended. */
  cleanup?: () => void;
  /** Kills it when it still runs after this long, so that a test that expected it to end leaves nothing behind. */
  timeLimitMs?: number;
  /** Starts it under this open-file limit (ulimit -n). */
  descriptorLimit?: number;
}

export interface ServerOptions extends LaunchOptions {
  /** What it is, for messages: "the backend". */
  what: string;
  /** Its listening line; the first group is its address. */
  ready: RegExp;
  waitMs?: number;
}

export interface BackendProcess extends ServerProcess {
  /** Its data folder, when it was given a fresh one. */
  dataDir: string | undefined;
  /** Log records (JSON lines on stderr). */
  logs(): Record<string, unknown>[];
}

export interface BackendOptions {
  /** Gives it a fresh data folder (named with this prefix), removed once it has stopped. */
  freshDataDir?: string;
  waitMs?: number;
  /** Starts it under this open-file limit (ulimit -n). */
  descriptorLimit?: number;
}

export function launch(options: LaunchOptions): RunningProcess;
export function startServer(options: ServerOptions): Promise<ServerProcess>;
export function runBackend(env: Record<string, string>, timeLimitMs?: number): RunningProcess;
export function startBackend(env?: Record<string, string>, options?: BackendOptions): Promise<BackendProcess>;
export function startBackends(envs: Record<string, string>[], options?: BackendOptions): Promise<BackendProcess[]>;
