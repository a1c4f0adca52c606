// Prints the console lines a failing test wrote (held back by
// jest/quietConsole.ts), after the test, so a green run stays quiet.
function withHeldLinesOnFailure(Base) {
  return class QuietEnvironment extends Base {
    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      if (event.name === 'test_start') this.global.__heldConsoleLines = [];
      if (event.name !== 'test_done') return;
      const held = this.global.__heldConsoleLines ?? [];
      this.global.__heldConsoleLines = [];
      if (event.test.errors.length === 0) return;
      for (const [level, args] of held) this.global.console[level](...args);
    }
  };
}

module.exports = { withHeldLinesOnFailure };
