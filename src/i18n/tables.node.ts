// Plain Node has no chunks to save: every table from the start, as on the device.
export { loadTable, startTables } from './tablesInMemory';
