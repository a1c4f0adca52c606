// Plain Node (tests and tools): the in-memory tree, with downloads over the real fetch.
export * from './fake';
