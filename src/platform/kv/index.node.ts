// Plain Node (tests and tools) has no device storage: the in-memory store stands in.
export * from './fake';
