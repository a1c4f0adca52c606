// Plain Node (tests and tools) runs one script context: the fake's queue stands in.
export * from './fake';
