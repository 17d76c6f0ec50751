/*
 * Checks which screen is chosen for a snapshot and a shown error. The rows follow the order of the
 * gates: no snapshot, then approval, then the picture, then the app.
 */
import { profile, snapshot } from '@/testing/builders';
import { communityView } from './communityView';

/**
 * Passing null leaves the viewer without a row of their own, which differs from `{}`, where the
 * row exists with the builder's defaults.
 */
const withViewer = (fields: Parameters<typeof profile>[1] | null) =>
  snapshot({ profiles: fields === null ? [profile('someone-else')] : [profile('me', fields)] });

// Order decides the mixed cases. An unvalidated member without a picture gets "pending", not
// "photo", because approval is tested first. Deactivation alone blocks nothing and is only
// reported along with "pending". An error matters only while there is no snapshot.
it.each([
  ['no snapshot and no error', null, '', { kind: 'loading' }],
  ['no snapshot and an error', null, 'Connection interrupted. Please try again.', { kind: 'error' }],
  [
    'no profile row (the fallback would count as approved)',
    withViewer(null),
    '',
    { kind: 'pending', deactivated: false },
  ],
  ['not approved', withViewer({ approved: false }), '', { kind: 'pending', deactivated: false }],
  [
    'approved but marked unvalidated, without a picture',
    withViewer({ validated: false, hasAvatar: false }),
    '',
    { kind: 'pending', deactivated: false },
  ],
  [
    'not approved and deactivated',
    withViewer({ approved: false, deactivated: true }),
    '',
    { kind: 'pending', deactivated: true },
  ],
  ['approved without a picture', withViewer({ hasAvatar: false }), '', { kind: 'photo' }],
  ['approved, deactivated, with a picture', withViewer({ deactivated: true }), '', { kind: 'app' }],
  [
    'approved with a picture, a refresh error shown',
    withViewer({}),
    'Connection interrupted. Please try again.',
    { kind: 'app' },
  ],
])('%s', (_case, data, error, expected) => {
  expect(communityView(data, error)).toEqual(expected);
});
