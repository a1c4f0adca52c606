// The device build: every table in its bundle.
export { loadTable, startTables } from './tablesInMemory';
