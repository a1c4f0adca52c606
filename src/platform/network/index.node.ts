// Plain Node (tests and tools): reachability under the test's control.
export * from './fake';
