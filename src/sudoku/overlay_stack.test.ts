/*
 * Replays lists of steps on an `OverlayStack` and compares what is read off the stack they end in.
 * A table row holds its steps as data; `run` turns them into calls, starting from an empty stack,
 * so the rows share no state. The first groups look at the flags and at the entries with their
 * order, then at holds that end late because something still covers the board. The last two
 * compare a stack with the one its `close` answers, and follow the awaited video, which has no
 * step of its own and is set by direct calls.
 */
import { describe, expect, it } from 'vitest';
import { type Overlay, OverlayStack, overlayRule, playResumes } from './overlay_stack';

/**
 * One call on the stack, written as data: the first element picks the method, the rest are its
 * arguments. 'release' calls `releaseHolds` and 'background' calls `withBackground`; the other
 * steps bear their method's name. The literal in first place is also what narrows the tuple in
 * `run`, where `step[1]` is an overlay for one step and a boolean for another.
 */
type Step =
  | readonly ['push', Overlay]
  | readonly ['pop', Overlay]
  | readonly ['close', Overlay]
  | readonly ['videoDone']
  | readonly ['replace', Overlay, Overlay]
  | readonly ['release']
  | readonly ['background', boolean];

/**
 * Each step acts on the stack the step before it answered, so the answer has to be assigned back:
 * a call whose result is dropped changes nothing. Push 'menu', replace it by 'settings', pop
 * 'settings' goes ['menu'], ['settings'], []. An empty list of steps answers the new stack
 * untouched.
 */
function run(steps: readonly Step[]): OverlayStack {
  let stack = new OverlayStack();
  for (const step of steps) {
    // Held before the reassignment, so the check at the end of the loop looks at the stack the
    // step started from. When a step changes nothing, this and the answer are the same object.
    const before = stack;
    // The last branch takes whatever the others left, which is 'background' alone. A new kind of
    // step needs its own branch above that one.
    if (step[0] === 'push') stack = stack.push(step[1]);
    else if (step[0] === 'pop') stack = stack.pop(step[1]);
    else if (step[0] === 'close') stack = stack.close(step[1]);
    else if (step[0] === 'videoDone') stack = stack.videoDone();
    else if (step[0] === 'replace') stack = stack.replace(step[1], step[2]);
    else if (step[0] === 'release') stack = stack.releaseHolds();
    else stack = stack.withBackground(step[1]);
    // A value: a change leaves the stack it started from as it was.
    expect(Object.isFrozen(before) && Object.isFrozen(before.list)).toBe(true);
  }
  return stack;
}

// Each flag asks whether some entry has the matching rule, so the four can differ. 'hostPause' has
// the open-flag and covers but does not pause; 'video' pauses but does not cover. The background
// touches the clock alone: in its row `paused` and `clockRuns` are both false. In the row of three
// pops after two pushes, the third finds no 'menu' and answers the same stack.
describe('what is read off the stack', () => {
  // [what happens, steps, paused, popup open, covered, clock runs]
  it.each<[string, Step[], boolean, boolean, boolean, boolean]>([
    ['nothing over the board', [], false, false, false, true],
    ['the pause popup', [['push', 'pausePopup']], true, true, true, false],
    ['game select', [['push', 'gameSelect']], true, true, true, false],
    // The host's pause holds the open-flag at once; the clock stops only with its popup.
    ['the host pause on its way', [['push', 'hostPause']], false, true, true, true],
    [
      'the host pause shown',
      [
        ['push', 'hostPause'],
        ['replace', 'hostPause', 'pausePopup'],
      ],
      true,
      true,
      true,
      false,
    ],
    ['the menu: no open-flag of its own', [['push', 'menu']], true, false, true, false],
    [
      'the menu turned into the settings page',
      [
        ['push', 'menu'],
        ['replace', 'menu', 'settings'],
      ],
      true,
      false,
      true,
      false,
    ],
    [
      'the settings page closed',
      [
        ['push', 'menu'],
        ['replace', 'menu', 'settings'],
        ['pop', 'settings'],
      ],
      false,
      false,
      false,
      true,
    ],
    [
      'the menu turned into clear all, cancelled',
      [
        ['push', 'menu'],
        ['replace', 'menu', 'clearAll'],
        ['pop', 'clearAll'],
      ],
      false,
      false,
      false,
      true,
    ],
    ['the hint popup', [['push', 'hint']], true, false, true, false],
    // The host's screen is up: nothing of the module's stands over the board.
    [
      'the hint turned into the host video',
      [
        ['push', 'hint'],
        ['replace', 'hint', 'video'],
      ],
      true,
      false,
      false,
      false,
    ],
    [
      'a host pause popup over the video',
      [
        ['push', 'video'],
        ['push', 'pausePopup'],
      ],
      true,
      true,
      true,
      false,
    ],
    [
      'the video answered behind the pause popup',
      [
        ['push', 'video'],
        ['push', 'pausePopup'],
        ['pop', 'video'],
      ],
      true,
      true,
      true,
      false,
    ],
    [
      'Back to Home with a host',
      [
        ['push', 'pausePopup'],
        ['replace', 'pausePopup', 'hostHold'],
      ],
      true,
      false,
      false,
      false,
    ],
    [
      'the host starts a game after Back to Home',
      [['push', 'hostHold'], ['release']],
      false,
      false,
      false,
      true,
    ],
    [
      'a release leaves what stands over the board',
      [['push', 'video'], ['push', 'menu'], ['release']],
      true,
      false,
      true,
      false,
    ],
    [
      'a release leaves the host pause on its way',
      [['push', 'hostPause'], ['release']],
      false,
      true,
      true,
      true,
    ],
    // One popup closing does not resume play behind another.
    [
      'the pause popup closed over the menu',
      [
        ['push', 'menu'],
        ['push', 'pausePopup'],
        ['pop', 'pausePopup'],
      ],
      true,
      false,
      true,
      false,
    ],
    [
      'a second close of the same popup',
      [
        ['push', 'menu'],
        ['push', 'menu'],
        ['pop', 'menu'],
        ['pop', 'menu'],
        ['pop', 'menu'],
      ],
      false,
      false,
      false,
      true,
    ],
    ['the background alone', [['background', true]], false, false, false, false],
    [
      'back from the background behind a popup',
      [
        ['push', 'gameSelect'],
        ['background', true],
        ['background', false],
      ],
      true,
      true,
      true,
      false,
    ],
    [
      'back from the background with nothing over the board',
      [
        ['background', true],
        ['background', false],
      ],
      false,
      false,
      false,
      true,
    ],
  ])('%s', (_, steps, paused, popupOpen, covered, clockRuns) => {
    const stack = run(steps);
    expect({
      paused: stack.paused,
      popupOpen: stack.popupOpen,
      covered: stack.covered,
      clockRuns: stack.clockRuns,
    }).toEqual({ paused, popupOpen, covered, clockRuns });
  });
});

// The flags do not depend on the order of the entries, so place is checked here. From ['menu',
// 'hint', 'menu'] a pop of 'menu' finds the last index, 2, and leaves ['menu', 'hint']; taking the
// first one would leave ['hint', 'menu'].
describe('the entries', () => {
  it.each<[string, Step[], Overlay[]]>([
    [
      'a pop takes the newest of its kind',
      [
        ['push', 'menu'],
        ['push', 'hint'],
        ['push', 'menu'],
        ['pop', 'menu'],
      ],
      ['menu', 'hint'],
    ],
    [
      'a pop of a kind not there changes nothing',
      [
        ['push', 'hint'],
        ['pop', 'menu'],
      ],
      ['hint'],
    ],
    [
      'a replace keeps the place',
      [
        ['push', 'video'],
        ['push', 'menu'],
        ['push', 'hint'],
        ['replace', 'menu', 'help'],
      ],
      ['video', 'help', 'hint'],
    ],
    [
      'a replace of a kind not there pushes',
      [
        ['push', 'hint'],
        ['replace', 'menu', 'settings'],
      ],
      ['hint', 'settings'],
    ],
  ])('%s', (_, steps, entries) => {
    expect(run(steps).list).toEqual(entries);
  });
});

// The first table fixes the rule of each kind, the second what that rule does to a hold beneath
// it. With ['video', 'infoPage'] the board is covered, so `videoDone` changes nothing; closing the
// page leaves ['video'], which covers nothing, and `close` then releases it too, ending at [].
describe('the pages, the card and the dialogs over the board', () => {
  // [kind, pauses, shares the open-flag, covers]
  it.each<[Overlay, boolean, boolean, boolean]>([
    // The information page and its licences let the clock count on; the developer pages stop it, as
    // settings and help do.
    ['infoPage', false, false, true],
    ['licencePage', false, false, true],
    ['rankingPage', true, false, true],
    ['datePickerPage', true, false, true],
    // What the card stands for says whether play waits: its own entry stays beneath it.
    ['loadFailure', false, false, true],
    // A mistake found lets the clock count on; the developer menus leave it as it is.
    ['clearNotice', false, false, true],
    ['devMenu', false, false, true],
  ])('%s: pauses %s, open-flag %s, covers %s', (overlay, pauses, popup, covers) => {
    expect(overlayRule(overlay)).toEqual({ pauses, popup, covers });
    // With a single entry the flags of the stack are that entry's own, so the same three values
    // must come out of the rule and out of the stack.
    const stack = run([['push', overlay]]);
    expect([stack.paused, stack.popupOpen, stack.covered]).toEqual([pauses, popup, covers]);
  });

  // [what happens, steps, paused, covered, entries left]
  it.each<[string, Step[], boolean, boolean, Overlay[]]>([
    [
      'a video result under the information page',
      [['push', 'video'], ['push', 'infoPage'], ['videoDone']],
      true,
      true,
      ['video', 'infoPage'],
    ],
    [
      'that page closed after it',
      [['push', 'video'], ['push', 'infoPage'], ['videoDone'], ['close', 'infoPage']],
      false,
      false,
      [],
    ],
    [
      'the licences closed, the information page still up',
      [
        ['push', 'infoPage'],
        ['push', 'licencePage'],
        ['close', 'licencePage'],
      ],
      false,
      true,
      ['infoPage'],
    ],
    // Under what lets the clock count, the video's hold keeps play waiting until it closes.
    [
      'a video result under the mistake dialog',
      [['push', 'video'], ['push', 'clearNotice'], ['videoDone']],
      true,
      true,
      ['video', 'clearNotice'],
    ],
    [
      'that dialog closed after it',
      [['push', 'video'], ['push', 'clearNotice'], ['videoDone'], ['close', 'clearNotice']],
      false,
      false,
      [],
    ],
    [
      'a video result under the card',
      [['push', 'video'], ['push', 'loadFailure'], ['videoDone']],
      true,
      true,
      ['video', 'loadFailure'],
    ],
    [
      'a video result under the host pause on its way',
      [['push', 'video'], ['push', 'hostPause'], ['videoDone']],
      true,
      true,
      ['video', 'hostPause'],
    ],
    ['a video result over a bare board', [['push', 'video'], ['videoDone']], false, false, []],
    [
      'a video result under the pause popup',
      [['push', 'video'], ['push', 'pausePopup'], ['videoDone']],
      true,
      true,
      ['video', 'pausePopup'],
    ],
    // The player back at the board while the video is out: play goes on; the result is still taken.
    [
      'a developer menu closed before the result',
      [
        ['push', 'video'],
        ['push', 'devMenu'],
        ['close', 'devMenu'],
      ],
      false,
      false,
      [],
    ],
    [
      'the host holding play under a developer menu',
      [['push', 'hostHold'], ['push', 'devMenu'], ['videoDone']],
      true,
      true,
      ['hostHold', 'devMenu'],
    ],
  ])('%s', (_, steps, paused, covered, entries) => {
    const stack = run(steps);
    // A hold that lasts shows in `paused`: in ['video', 'clearNotice'] only the video pauses, the
    // dialog does not.
    expect([stack.paused, stack.covered, stack.list]).toEqual([paused, covered, entries]);
  });
});

// Play resumes only on a change from paused to not paused. Closing a lone 'clearNotice' gives
// false because nothing was paused before, closing 'pausePopup' over 'menu' because the menu still
// pauses. Over 'hostHold', closing 'rankingPage' bares the board, the hold is released with it,
// and the answer is true.
describe('close answers whether play resumes', () => {
  it.each<[string, Step[], Overlay, boolean]>([
    ['the last popup over the board', [['push', 'menu']], 'menu', true],
    [
      'a popup over another',
      [
        ['push', 'menu'],
        ['push', 'pausePopup'],
      ],
      'pausePopup',
      false,
    ],
    [
      'the licences over the information page',
      [
        ['push', 'infoPage'],
        ['push', 'licencePage'],
      ],
      'licencePage',
      false,
    ],
    ['a dialog that never stopped the clock', [['push', 'clearNotice']], 'clearNotice', false],
    [
      'that dialog over the video',
      [
        ['push', 'video'],
        ['push', 'clearNotice'],
      ],
      'clearNotice',
      true,
    ],
    ['something not on the stack', [], 'settings', false],
    [
      'the last page, the host still holding',
      [
        ['push', 'hostHold'],
        ['push', 'rankingPage'],
      ],
      'rankingPage',
      true,
    ],
  ])('%s', (_, steps, closing, resumes) => {
    const before = run(steps);
    // `before` can still be read after the close, since `close` answers another stack. For an
    // overlay that is not there, on an empty stack, both arguments are the same object and the
    // answer is false.
    expect(playResumes(before, before.close(closing))).toBe(resumes);
  });
});

describe('the awaited video', () => {
  it('is the one asked for last, until its own result takes it', () => {
    const none = new OverlayStack();
    // Identity is the signal here: a result nobody waits for gives back the very same stack, so a
    // caller can tell it was not taken.
    expect(none.takeVideo('reward')).toBe(none);
    // There is one field and no queue, so the second request overwrites the first, and a late
    // 'reward' result no longer matches.
    const stack = none.awaitVideo('reward').awaitVideo('interstitial');
    expect(stack.awaitedVideo).toBe('interstitial');
    expect(stack.takeVideo('reward')).toBe(stack);
    const taken = stack.takeVideo('interstitial');
    // The stack the result was taken from still awaits it; only the answer has forgotten it.
    // Whoever goes on with the old stack could take the same result twice.
    expect([stack.awaitedVideo, taken.awaitedVideo]).toEqual(['interstitial', undefined]);
    expect(taken.takeVideo('interstitial')).toBe(taken);
  });

  it('outlives its hold: a release of the holds does not forget what the host was asked for', () => {
    // The release drops the 'video' entry, which pauses without covering, but hands `awaitedVideo`
    // on to the next stack. The entry and the request are separate, so a result can still be taken
    // when play has already gone on.
    const stack = run([['push', 'video']])
      .awaitVideo('reward')
      .releaseHolds();
    expect([stack.list, stack.awaitedVideo]).toEqual([[], 'reward']);
  });
});
