/**
 * Test environments whose console stays out of the run's output unless it helps: what a test
 * (or the code under it) writes is kept, and printed only when that test fails, headed by the
 * test's name. Lines written outside any test (set-up and tear-down hooks) are printed when the
 * file has a failure. SHOW_CONSOLE=1 prints everything as it comes.
 *
 * Tests can still read the console: `jest.spyOn(console, 'log')` wraps what is installed here.
 *
 * The environments also let a test move the device to another time zone
 * (`setDeviceTimeZone('America/New_York')`); every test starts in the run's own zone again.
 *
 * A file that leaves servers, sockets or timers behind is named on stderr: they keep the
 * worker from exiting.
 */
const { format } = require('util');

const METHODS = ['log', 'info', 'warn', 'error', 'debug'];

/** The first stack frame of a console call that is neither this file nor a spy around it. */
function origin(where) {
  const frames = String(where.stack ?? '').split('\n').slice(1);
  const frame = frames.find((f) => !f.includes('quietConsole') && !f.includes('node_modules/jest-mock'));
  return frame ? frame.trim() : '';
}

function fullName(test) {
  const names = [];
  for (let t = test; t && t.name !== 'ROOT_DESCRIBE_BLOCK'; t = t.parent) names.unshift(t.name);
  return names.join(' › ');
}

function withQuietConsole(Base) {
  return class QuietConsoleEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.testPath = context.testPath;
      this.resourcesBefore = process.getActiveResourcesInfo();
      this.runZone = process.env.TZ;
      this.global.setDeviceTimeZone = (zone) => {
        process.env.TZ = zone;
      };
      this.pass = process.env.SHOW_CONSOLE === '1';
      /** Lines of the running test; null between tests. */
      this.current = null;
      /** Lines written between tests. */
      this.between = [];
      this.failed = false;
      this.original = null;
    }

    installConsole() {
      const target = this.global.console;
      if (this.pass || !target || this.original) return;
      this.original = {};
      for (const method of METHODS) {
        const write = target[method];
        if (typeof write !== 'function') continue;
        this.original[method] = write.bind(target);
        const env = this;
        target[method] = function quietConsole(...args) {
          if (env.closed) return env.original[method](...args);
          (env.current ?? env.between).push({ method, args, where: new Error() });
        };
      }
    }

    /** One block: the heading, then each line with what wrote it and where from. */
    flush(lines, heading) {
      if (!this.original || lines.length === 0) return;
      const text = lines.map(({ method, args, where }) => `console.${method}: ${format(...args)}\n    ${origin(where)}`);
      this.original.log([heading, ...text].join('\n'));
    }

    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      switch (event.name) {
        case 'setup':
          this.installConsole();
          break;
        case 'test_start':
          this.current = [];
          break;
        case 'hook_failure':
          this.failed = true;
          break;
        case 'test_done': {
          const lines = this.current ?? [];
          this.current = null;
          if (event.test.errors.length > 0) {
            this.failed = true;
            this.flush(this.between.splice(0), '── console output before the failing test ──');
            this.flush(lines, `── console output of the failing test "${fullName(event.test)}" ──`);
          }
          process.env.TZ = this.runZone;
          break;
        }
        case 'run_finish':
          if (this.failed) this.flush(this.between.splice(0), '── console output outside the tests ──');
          // Lines that come after the run (work left running) show up as jest's own warning.
          this.closed = true;
          break;
        default:
          break;
      }
    }

    async teardown() {
      process.env.TZ = this.runZone;
      await super.teardown();
      // Closing servers and sockets finish on the next turns.
      await new Promise((r) => setTimeout(r, 10));
      const left = [...this.resourcesBefore];
      const added = process.getActiveResourcesInfo().filter((r) => {
        const i = left.indexOf(r);
        if (i < 0) return true;
        left.splice(i, 1);
        return false;
      });
      if (added.length > 0) process.stderr.write(`${this.testPath} left open: ${added.join(', ')}\n`);
    }
  };
}

module.exports = { withQuietConsole };
