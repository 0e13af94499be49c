// The backend as a child process: the one launcher that the end-to-end tests and the benchmarks use too.
export * from '../../../scripts/launcher.mjs';
