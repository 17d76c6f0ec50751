/** Keeps the link to the member's community-website account in step while signed in; not yet. */
export function WebsiteLinkSync(_props: { active: boolean }) {
  return null;
}
