// The member's part of the app is a chunk of its own in the web build. While the launch intro plays and
// she types her address the network and the main thread are idle, so the chunk is fetched and run then:
// her sign-in press no longer waits for either, and the sign-in screen still draws first. A failure here
// is left to the loader, which fetches the chunk again once she is signed in.
export function prefetchMemberApp() {
  import('./MemberApp').catch(() => {});
}
