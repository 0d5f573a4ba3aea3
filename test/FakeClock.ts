import type { Clock } from "../src/core/Clock";
import type { Cancel, Scheduler } from "../src/core/Scheduler";

interface Task {
  readonly dueMs: number;
  readonly order: number;
  readonly run: () => void;
}

/** 2023-11-14T22:13:20Z: far from 0, which the app's bookkeeping reads as "never". */
const defaultStartMs = 1_700_000_000_000;

/** Time and timers that move only when a test says so. */
export class FakeClock implements Clock, Scheduler {
  private now: number;
  private tasks: Task[] = [];
  private scheduled = 0;

  constructor(startMs: number = defaultStartMs) {
    this.now = startMs;
  }

  nowMs(): number {
    return this.now;
  }

  schedule(delayMs: number, run: () => void): Cancel {
    const task: Task = { dueMs: this.now + Math.max(0, delayMs), order: this.scheduled++, run };
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((other) => other !== task);
    };
  }

  /**
   * Moves time on by `ms`, running every task that falls due on the way, earliest first (ties in the order
   * they were scheduled), with the clock at each task's due time; tasks scheduled meanwhile run too when due.
   */
  advance(ms: number): void {
    if (ms < 0) throw new RangeError(`A clock does not go back (advance by ${ms} ms)`);
    const target = this.now + ms;
    for (let task = this.nextDue(target); task !== undefined; task = this.nextDue(target)) {
      this.tasks = this.tasks.filter((other) => other !== task);
      this.now = task.dueMs;
      task.run();
    }
    this.now = target;
  }

  /** The number of tasks scheduled and neither run nor cancelled. */
  pending(): number {
    return this.tasks.length;
  }

  private nextDue(target: number): Task | undefined {
    let next: Task | undefined;
    for (const task of this.tasks) {
      if (task.dueMs > target) continue;
      if (next === undefined || task.dueMs < next.dueMs || (task.dueMs === next.dueMs && task.order < next.order))
        next = task;
    }
    return next;
  }
}
