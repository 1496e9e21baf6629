/*
 * Records each grant's name in a list and compares that list after running the queued tasks by
 * hand, so an early, missing or misplaced grant shows. The turn queue is module state shared by
 * the three tests. Each test therefore gives back every turn it asked for, since one still held
 * would block the next test's grants.
 */
import { queueMessageTasks } from '../../../test/messageTasks';
import { requestFrameTurn } from './frameTurns';

const tasks = queueMessageTasks();
const laterTasks = async () => tasks.runQueued();

describe('frame turns', () => {
  it('grants one turn at a time, each in a later task once the one before is given back', async () => {
    const granted: string[] = [];
    const giveA = requestFrameTurn(() => granted.push('a'));
    const giveB = requestFrameTurn(() => granted.push('b'));
    const giveC = requestFrameTurn(() => granted.push('c'));
    // Never in the task that asks.
    expect(granted).toEqual([]);
    await laterTasks();
    expect(granted).toEqual(['a']);
    giveA();
    // Nor in the task that gives a turn back.
    expect(granted).toEqual(['a']);
    await laterTasks();
    expect(granted).toEqual(['a', 'b']);
    giveB();
    await laterTasks();
    expect(granted).toEqual(['a', 'b', 'c']);
    giveC();
  });

  it('skips a turn given back before its grant, and frees the queue when a holder gives back twice', async () => {
    const granted: string[] = [];
    const giveA = requestFrameTurn(() => granted.push('a'));
    const giveB = requestFrameTurn(() => granted.push('b'));
    const giveC = requestFrameTurn(() => granted.push('c'));
    // B still waits here, so this removes it from the queue and C follows A.
    giveB();
    await laterTasks();
    giveA();
    // A second give-back of an ended turn must not end the next holder's.
    giveA();
    await laterTasks();
    expect(granted).toEqual(['a', 'c']);
    // C holds the turn now; had the repeated giveA ended it, D would be granted in the next run.
    const giveD = requestFrameTurn(() => granted.push('d'));
    await laterTasks();
    expect(granted).toEqual(['a', 'c']);
    giveC();
    await laterTasks();
    expect(granted).toEqual(['a', 'c', 'd']);
    giveD();
  });

  it('lets the screen’s own pages go before pages in pop-ups that wait, in the order asked', async () => {
    const granted: string[] = [];
    const gives: Record<string, () => void> = {};
    const ask = (name: string, later = false) => (gives[name] = requestFrameTurn(() => granted.push(name), later));
    // No grant runs while asking, so notice and browser are each inserted before the first waiting
    // pop-up, giving notice, browser, launch, home.
    ask('launch pop-up', true);
    ask('home pop-up', true);
    ask('notice');
    ask('browser');
    for (const name of ['notice', 'browser', 'launch pop-up', 'home pop-up']) {
      await laterTasks();
      expect(granted[granted.length - 1]).toBe(name);
      gives[name]();
    }
  });
});
