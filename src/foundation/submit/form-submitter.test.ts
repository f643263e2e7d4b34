/*
 * Drives the submitter with a scripted plan and compares the ordered trace of what it did. The
 * plan's callbacks append to one `seen` list and take their answers from queues, and a listener on
 * the shared toast centre writes into the same list, so the order between progress, send, look-up,
 * toast, log and follow-up is checked as one sequence. The retry cases submit repeatedly through
 * one submitter, because the memory of an unanswered send lives in that object. The last group
 * checks the flags on failures without a submitter.
 */
import { toastCenter } from '#/foundation/overlays/toast';
import { FormSubmitter, type SubmitPlan } from './form-submitter';
import { isUnanswered, refusalMessageOf, refusalMessage, unanswered } from './send-failures';

const noAnswer = { [unanswered]: true, toString: () => 'time-out' };
const refused = { [refusalMessage]: '该事件已处置', toString: () => 'refused' };

/**
 * Each `form()` call adds a listener to the shared toast centre. `splice(0)` empties the list
 * while handing out its contents, so a listener is ended once and does not go on recording the
 * toasts of later tests.
 */
const unsubscribes: (() => void)[] = [];
afterEach(() => unsubscribes.splice(0).forEach((u) => u()));

/** A form whose sends and look-ups answer from the given scripts, and what it saw. */
function form({ sends = [] as unknown[], lookUps = [] as (boolean | Error)[], key = 'f' } = {}) {
  const seen: string[] = [];
  unsubscribes.push(
    toastCenter.subscribe(() => {
      const toast = toastCenter.current;
      if (toast && !toast.leaving) seen.push(`toast ${toast.text}`);
    }),
  );
  const plan: SubmitPlan = {
    progress: () => {
      seen.push('progress');
      return () => seen.push('progress closed');
    },
    send: async () => {
      seen.push('send');
      // An empty queue gives undefined, which stands for a send that succeeds. With `[noAnswer]`
      // the first send therefore fails and the second goes through.
      const failure = sends.shift();
      if (failure !== undefined) throw failure;
    },
    isStored: async () => {
      seen.push('look up');
      // A used-up queue answers "not stored". An Error in the queue is thrown, which stands for a
      // platform that could not be asked.
      const answer = lookUps.shift() ?? false;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    form: key,
    successText: '提交成功',
    failureText: (e) => refusalMessageOf(e) ?? '提交失败',
    log: (stored) => seen.push(`log ${stored ? 1 : 0}`),
    onStored: () => seen.push('stored'),
  };
  return { plan, seen };
}

describe('a form submitter', () => {
  it.each([
    [
      'a send that is answered',
      { sends: [] },
      ['progress', 'send', 'progress closed', 'toast 提交成功', 'log 1', 'stored'],
      'stored',
    ],
    [
      'a refused send, with the platform message',
      { sends: [refused] },
      ['progress', 'send', 'progress closed', 'toast 该事件已处置', 'log 0'],
      'failed',
    ],
    [
      'a failure without message',
      { sends: [new Error('boom')] },
      ['progress', 'send', 'progress closed', 'toast 提交失败', 'log 0'],
      'failed',
    ],
    [
      'an unanswered send that the platform stored',
      { sends: [noAnswer], lookUps: [true] },
      ['progress', 'send', 'look up', 'progress closed', 'toast 提交成功', 'log 1', 'stored'],
      'stored',
    ],
    [
      'an unanswered send that the platform did not store',
      { sends: [noAnswer], lookUps: [false] },
      ['progress', 'send', 'look up', 'progress closed', 'toast 提交失败', 'log 0'],
      'failed',
    ],
    [
      'an unanswered send that cannot be looked up',
      { sends: [noAnswer], lookUps: [new Error('offline')] },
      ['progress', 'send', 'look up', 'progress closed', 'toast 提交失败', 'log 0'],
      'failed',
    ],
  ])('%s', async (_, script, steps, outcome) => {
    const { plan, seen } = form(script);
    expect(await new FormSubmitter().submit(plan)).toBe(outcome);
    expect(seen).toEqual(steps);
  });

  it('ignores taps while a send runs, up to its toast', async () => {
    const { plan, seen } = form();
    let answer!: () => void;
    // `submit` reaches `send` before its first wait, so `answer` is already set when the test
    // calls it.
    plan.send = () => new Promise<void>((resolve) => (answer = resolve));
    const submitter = new FormSubmitter();
    const first = submitter.submit(plan);
    expect(submitter.running).toBe(true);
    expect(await submitter.submit(plan)).toBe('ignored');
    answer();
    expect(await first).toBe('stored');
    expect(seen.filter((s) => s === 'progress')).toHaveLength(1);
    expect(submitter.running).toBe(false);
  });

  it.each([
    [
      'found stored then: success without a second send',
      [false, true],
      ['look up', 'toast 提交成功'],
    ],
    ['still missing: sent again', [false, false], ['look up', 'send', 'toast 提交成功']],
    ['not to be looked up: kept for the next retry', [false, new Error('offline')], ['look up']],
  ])('retries an unanswered form by looking for it first, %s', async (_, lookUps, retrySteps) => {
    const { plan, seen } = form({ sends: [noAnswer], lookUps });
    const submitter = new FormSubmitter();
    await submitter.submit(plan);
    // Emptied in place, because the plan's callbacks hold this very array.
    seen.length = 0;
    await submitter.submit(plan);
    const relevant = seen.filter((s) => s === 'look up' || s === 'send' || s === 'toast 提交成功');
    expect(relevant).toEqual(retrySteps);
    if (lookUps[1] instanceof Error) {
      seen.length = 0;
      await submitter.submit(plan);
      // Entry 0 is the progress. The look-up that follows shows that the unanswered form was still
      // remembered after the look-up that threw; the queue is now used up, so it answers false and
      // the form is sent.
      expect(seen.slice(1, 3)).toEqual(['look up', 'send']);
    }
  });

  it('sends a changed form at once, without looking for the unanswered one', async () => {
    const { plan, seen } = form({ sends: [noAnswer], lookUps: [false] });
    const submitter = new FormSubmitter();
    await submitter.submit(plan);
    seen.length = 0;
    await submitter.submit({ ...plan, form: 'another text' });
    expect(seen).not.toContain('look up');
    expect(seen).toContain('send');
  });

  it('closes the progress when showing the outcome throws', async () => {
    const { plan, seen } = form();
    // `onStored` runs after the progress has ended, so the clean-up in `finally` must not end it a
    // second time, yet must still free the submitter for the next tap.
    plan.onStored = () => {
      throw new Error('screen gone');
    };
    const submitter = new FormSubmitter();
    await expect(submitter.submit(plan)).rejects.toThrow('screen gone');
    expect(seen.filter((s) => s === 'progress closed')).toHaveLength(1);
    expect(submitter.running).toBe(false);
  });
});

describe('the failure flags', () => {
  it.each([
    [noAnswer, true, null],
    [refused, false, '该事件已处置'],
    [{ [refusalMessage]: '' }, false, null],
    [new Error('x'), false, null],
    [null, false, null],
    ['text', false, null],
  ])('%s: unanswered %s, message %s', (failure, isLate, message) => {
    // The null and text rows matter because the `in` operator throws on anything but an object;
    // the flag reader has to sort them out first.
    expect(isUnanswered(failure)).toBe(isLate);
    expect(refusalMessageOf(failure)).toBe(message);
  });
});
