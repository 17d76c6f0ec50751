// The phone build carries the member's part of the app in its one bundle: there is nothing to fetch.
export function prefetchMemberApp() {}
