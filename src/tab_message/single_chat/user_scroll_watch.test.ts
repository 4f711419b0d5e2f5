/*
 * Plays scripted sequences of input, presses, jumps and scrolls through a `UserScrollWatch` and
 * compares which scrolls count as the user's. Times are plain numbers in the script, so no real
 * clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { USER_SCROLL_WINDOW_MS, UserScrollWatch } from './user_scroll_watch';

/**
 * The last number of a step is its time in ms; a scroll gives the offset first, and a jump has no
 * time.
 */
type Step = ['input', number] | ['press', boolean, number] | ['jump'] | ['scroll', number, number];

/**
 * Only scroll steps give a result, so the expected list has one entry per scroll, in order. Each
 * run starts with a new watch.
 */
function run(steps: Step[]): boolean[] {
  const watch = new UserScrollWatch();
  const counted: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'input') watch.input(step[1]);
    else if (step[0] === 'press') watch.press(step[1], step[2]);
    else if (step[0] === 'jump') watch.jump();
    else counted.push(watch.scrolled(step[1], step[2]));
  }
  return counted;
}

// The window includes its end: after input at 0, a scroll at 300 counts and one at 301 does not. A
// jump also ends a hold, so the scroll at 10 is not counted until the input at 20 makes the one at
// 30 count.
describe('which scrolls of the chat list are the user’s', () => {
  it.each<[string, Step[], boolean[]]>([
    [
      'a wheel that moves the list',
      [
        ['input', 0],
        ['scroll', 100, 10],
      ],
      [true],
    ],
    [
      'scrolls without any input of the user (the list opening at its newest)',
      [
        ['scroll', 500, 0],
        ['scroll', 520, 16],
      ],
      [false, false],
    ],
    [
      'a wheel over a list that cannot move: no scroll comes, and a later jump is not the user',
      [['input', 0], ['jump'], ['scroll', 300, 20]],
      [false],
    ],
    [
      'a scroll at the same place moves nothing',
      [
        ['scroll', 100, 0],
        ['input', 10],
        ['scroll', 100, 20],
      ],
      [false, false],
    ],
    [
      'a finger holding the list moves it long after it went down',
      [
        ['press', true, 0],
        ['scroll', 80, 2000],
        ['press', false, 2100],
        ['scroll', 60, 3000],
      ],
      [true, false],
    ],
    [
      'the list coasting on just after the finger moved',
      [
        ['input', 0],
        ['scroll', 50, USER_SCROLL_WINDOW_MS],
        ['scroll', 40, USER_SCROLL_WINDOW_MS + 1],
      ],
      [true, false],
    ],
    [
      'a jump to a new message while a finger rests on the list',
      [['press', true, 0], ['jump'], ['scroll', 900, 10], ['input', 20], ['scroll', 880, 30]],
      [false, true],
    ],
  ])('%s', (_name, steps, counted) => {
    expect(run(steps)).toEqual(counted);
  });
});
