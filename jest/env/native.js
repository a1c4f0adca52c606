/**
 * Wraps React Native's Jest environment to print a failing test's held lines.
 */
const Base = require('@react-native/jest-preset/jest/react-native-env');
const { withHeldLinesOnFailure } = require('./quietLogs');

module.exports = withHeldLinesOnFailure(Base.default ?? Base);
