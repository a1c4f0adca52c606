/**
 * Wraps the jsdom environment to print a failing test's held lines.
 */
const Base = require('jest-environment-jsdom');
const { withHeldLinesOnFailure } = require('./quietLogs');

module.exports = withHeldLinesOnFailure(Base.TestEnvironment ?? Base.default ?? Base);
