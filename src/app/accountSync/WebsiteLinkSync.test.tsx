/*
 * Re-renders `WebsiteLinkSync` with `active` on, on, off and on again: the repeat sends nothing
 * and the return sends a second request. The mock always rejects, so each request also exercises
 * the swallowed failure.
 */
import { render } from '@testing-library/react-native';

import { WebsiteLinkSync } from './WebsiteLinkSync';

it('asks once per entry into the signed-in phase, and ignores a failure', () => {
  const repo = { activateWebsiteLink: jest.fn(async () => Promise.reject(new Error('offline'))) };
  const view = render(<WebsiteLinkSync active repo={repo} />);
  view.rerender(<WebsiteLinkSync active repo={repo} />);
  expect(repo.activateWebsiteLink).toHaveBeenCalledTimes(1);
  view.rerender(<WebsiteLinkSync active={false} repo={repo} />);
  view.rerender(<WebsiteLinkSync active repo={repo} />);
  expect(repo.activateWebsiteLink).toHaveBeenCalledTimes(2);
});
