// Sentences shown by several screens and used as keys of their translation rows, so the English text
// on screen and the key it is looked up by are one value and cannot drift apart.

export const NETWORKING_CONSENT =
  'Sisters will be able to find your profile in Members and @mention you in groups. You can switch this off at any time.';

export const NETWORKING_LEAVE =
  'Your profile will be hidden from the Members list. You can still search for other members and be @mentioned in groups you belong to. Your existing posts and messages stay visible to their audience.';

export const DISCOVERY_ENROLMENT =
  'Sisters can find your profile in the Members list once you’re approved. Untick to stay out of the list. You can change this in Settings.';

export const DISCOVERY_HELP =
  'Show your profile in the Members list. Switch off to hide it; you can still search other members.';

export const DISCOVERY_REQUIRED =
  'Your account needs to be approved before you can search for other members.';

export const DISCOVERY_CONFIRMATION = 'You can switch this off later in Settings.';
