/*
 * Checks the launch state machine as a pure function, without rendering anything. The table states
 * the outcome of each action from each phase, with the app ready and not ready, and is flattened
 * into one named test per combination. A last test feeds a whole launch through the reducer,
 * carrying the state from step to step, which the isolated table cases do not do.
 */
import { initialLaunchState, launchSequence, type LaunchAction, type LaunchPhase } from './launchSequence';

/**
 * The order matters: outcomes in the table are matched to their starting phase by index, so moving
 * a phase here means moving an entry in both lists of every row.
 */
const phases: LaunchPhase[] = ['checking', 'playing', 'holding', 'leaving', 'done'];

// Each row: action, then the resulting [phase, appReady] from each starting phase with appReady false
// and with appReady true, in the order of `phases`.
type Outcome = [LaunchPhase, boolean];
type Row = [string, LaunchAction, Outcome[], Outcome[]];

/**
 * Some starting states are not reached by a real run, such as holding with appReady true: holding
 * is entered only while not ready, and a ready answer moves it on to leaving. They are listed so
 * that the reducer's answer is fixed for them too. From done, both the phase and the old appReady
 * must survive any action.
 */
const table: Row[] = [
  [
    'motion reduced',
    { type: 'motion', reduced: true },
    [
      ['done', false],
      ['done', false],
      ['done', false],
      ['done', false],
      ['done', false],
    ],
    [
      ['done', true],
      ['done', true],
      ['done', true],
      ['done', true],
      ['done', true],
    ],
  ],
  [
    'motion not reduced',
    { type: 'motion', reduced: false },
    [
      ['playing', false],
      ['playing', false],
      ['holding', false],
      ['leaving', false],
      ['done', false],
    ],
    [
      ['playing', true],
      ['playing', true],
      ['holding', true],
      ['leaving', true],
      ['done', true],
    ],
  ],
  [
    'appReady true',
    { type: 'appReady', ready: true },
    [
      ['checking', true],
      ['playing', true],
      ['leaving', true],
      ['leaving', true],
      ['done', false],
    ],
    [
      ['checking', true],
      ['playing', true],
      ['leaving', true],
      ['leaving', true],
      ['done', true],
    ],
  ],
  [
    'appReady false',
    { type: 'appReady', ready: false },
    [
      ['checking', false],
      ['playing', false],
      ['holding', false],
      ['leaving', false],
      ['done', false],
    ],
    [
      ['checking', false],
      ['playing', false],
      ['holding', false],
      ['leaving', false],
      ['done', true],
    ],
  ],
  [
    'ended',
    { type: 'ended' },
    [
      ['checking', false],
      ['holding', false],
      ['holding', false],
      ['leaving', false],
      ['done', false],
    ],
    [
      ['checking', true],
      ['leaving', true],
      ['holding', true],
      ['leaving', true],
      ['done', true],
    ],
  ],
  [
    'skip',
    { type: 'skip' },
    [
      ['done', false],
      ['done', false],
      ['done', false],
      ['done', false],
      ['done', false],
    ],
    [
      ['done', true],
      ['done', true],
      ['done', true],
      ['done', true],
      ['done', true],
    ],
  ],
  [
    'transitioned',
    { type: 'transitioned' },
    [
      ['done', false],
      ['done', false],
      ['done', false],
      ['done', false],
      ['done', false],
    ],
    [
      ['done', true],
      ['done', true],
      ['done', true],
      ['done', true],
      ['done', true],
    ],
  ],
];

/**
 * Seven actions, five phases and two readiness values make 70 cases. The index i picks the
 * expected outcome for the phase from the list that belongs to the starting readiness.
 */
const cases = table.flatMap(([name, action, notReady, ready]) =>
  phases.flatMap((phase, i) => [
    { name, action, phase, appReady: false, expected: notReady[i]! },
    { name, action, phase, appReady: true, expected: ready[i]! },
  ]),
);

describe('launchSequence', () => {
  it('starts checking and not ready', () => {
    expect(initialLaunchState).toEqual({ phase: 'checking', appReady: false });
  });

  it.each(cases)('$name from $phase (appReady $appReady)', ({ action, phase, appReady, expected }) => {
    const next = launchSequence({ phase, appReady }, action);
    // Both fields are compared, so a case also fails when the phase is right but readiness was
    // lost on the way.
    expect([next.phase, next.appReady]).toEqual(expected);
  });

  it('plays, holds for a blocker and leaves once it is withdrawn', () => {
    // The intro ends while the app is not ready, which is what leads to holding; had readiness
    // come first, the end would go straight to leaving.
    const steps: LaunchAction[] = [
      { type: 'appReady', ready: false },
      { type: 'motion', reduced: false },
      { type: 'ended' },
      { type: 'appReady', ready: true },
      { type: 'transitioned' },
    ];
    let state = initialLaunchState;
    // The assignment inside the callback hands each result to the next step, while the trail keeps
    // only the phase. The first action changes nothing, because the initial state is already not
    // ready.
    const trail = steps.map((action) => (state = launchSequence(state, action)).phase);
    expect(trail).toEqual(['checking', 'playing', 'holding', 'leaving', 'done']);
  });
});
