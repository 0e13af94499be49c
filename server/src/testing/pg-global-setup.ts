import type { TestProject } from 'vitest/node';

import { startPgCluster } from '../../../scripts/pg-cluster.mjs';

/** Starts the throwaway PostgreSQL cluster of the postgres project; a cluster that cannot start fails the run. */
export default async function setup(project: TestProject): Promise<() => void> {
  const cluster = await startPgCluster();
  project.provide('pgAdminUrl', cluster.url);
  return () => cluster.stop();
}
