declare module '*/scripts/pg-cluster.mjs' {
  export interface PgCluster {
    /** postgres://… address of the cluster's maintenance database. */
    url: string;
    port: number;
    stop(): void;
  }
  export function startPgCluster(): Promise<PgCluster>;
  export function findPgBin(): string | null;
}
