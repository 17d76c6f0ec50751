/*
 * Two walks drive the portal through its screens, with one or more people signed in side by side
 * in browser contexts of their own. The demo password is fetched once before the tests, and
 * person() uses it to bring an account to the main screen, which is where openPortal() has to
 * start. After a save or a refusal the walks wait for the app's notice before going on, so a later
 * step does not overtake the request. A stamp taken at load time ties the names of groups and
 * drafts to this run. The second walk needs nothing from the first.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

// An administrator runs the community in the admin portal: she creates a group, assigns a member,
// gives it a picture, a new name and a price, and another member finds the group as changed; she
// switches a notification rule and plans a draft, and both are still there after a reload. The group
// is the walk's own, so it runs again on a kept database.

type Settings = { demoPassword: string };

// A 2×2 PNG, red, made here so that no picture from elsewhere is committed.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGO4IWBwQ8CAAUIBACFOBGG11oQRAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Milliseconds in base 36, so 1700000000000 gives "loyw3v28". It is part of the old and the new
 * group name alike, which lets one search find the group under either.
 */
const stamp = Date.now().toString(36);

// Holds for each test by itself. The first walk signs in three people, and its single waits of 20
// to 30 seconds can add up.
test.setTimeout(180_000);

/**
 * Filled by beforeAll and read in person(), so person() cannot be called while the file is still
 * loading.
 */
let settings: Settings;
test.beforeAll(async ({ request }) => {
  // One await is for the answer and one for its body. The cast checks nothing at run time.
  settings = (await (await request.get('/dev/settings')).json()) as Settings;
});

/**
 * Signs in through the form and returns once the main screen shows, so it suits accounts that land
 * there. The caller closes the returned context.
 */
async function person(browser: Browser, email: string) {
  // A context has its own cookies and storage. With a shared one, Omar's sign-in would meet the
  // administrator's session.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Email address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(settings.demoPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  return { context, page };
}

/**
 * Starts from the main screen, so it has to run again after a reload. Waiting for the "New group"
 * button as well as the heading shows that the groups section is drawn and not just the title.
 */
async function openPortal(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Admin portal' }).click();
  await expect(page.getByRole('heading', { name: 'Admin portal' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'New group' })).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns the assertion's promise, so the caller must await it or the walk runs on without the
 * check. The text has to be the whole message, full stop included.
 */
const notice = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 20_000 });

test('she creates a group, assigns a member and changes its picture, name and price; a member sees them', async ({
  browser,
}) => {
  const admin = await person(browser, 'admin@kd.local');
  await openPortal(admin.page);
  const first = `Sewing circle ${stamp}`;
  await admin.page.getByRole('button', { name: 'New group' }).click();
  // A new group takes no picture yet, which is why the upload comes later, from the edit form.
  await expect(admin.page.getByText('Create the group first to add its image.')).toBeVisible();
  await admin.page.getByLabel('Group name', { exact: true }).fill(first);
  await admin.page.getByLabel('Description', { exact: true }).fill('Patterns, fabric swaps and mending.');
  // Omar is never assigned to the group, so being public is what lets him find it under "Public
  // groups" below.
  await admin.page.getByRole('radio', { name: 'Visibility: Public' }).click();
  await admin.page.getByRole('button', { name: 'Create group' }).click();
  await notice(admin.page, 'Group created. You can now assign members.');

  await admin.page.getByRole('button', { name: `Manage members of ${first}` }).click();
  await admin.page.getByLabel('Search members', { exact: true }).fill('amina');
  await admin.page.getByRole('button', { name: 'Add Amina Yusuf' }).click();
  await notice(admin.page, 'Member added.');
  // One after the one addition: the administrator who created the group is not counted among its
  // members.
  await expect(admin.page.getByText('1 assigned members')).toBeVisible({ timeout: 20_000 });
  await expect(admin.page.getByRole('button', { name: 'Remove Amina Yusuf' })).toBeVisible();
  // Her row shows the member's own picture, not her initials.
  const aminaRow = admin.page.getByRole('button', { name: 'Remove Amina Yusuf' }).locator('..');
  // Looks for an image whose address contains the avatars folder. Being in the page is enough
  // here; it need not be scrolled into view.
  await expect(
    aminaRow.getByLabel('Amina Yusuf', { exact: true }).locator('img[src*="/profile-media/avatars/"]'),
  ).toBeAttached({ timeout: 20_000 });
  await admin.page.getByRole('button', { name: 'Back to admin portal' }).click();

  await admin.page.getByRole('button', { name: `Edit ${first}` }).click();
  // Start listening before the click that opens the chooser, and do not await here: the click
  // would then never come and the wait would run out.
  const chooser = admin.page.waitForEvent('filechooser');
  await admin.page.getByRole('button', { name: 'Upload image' }).click();
  await (await chooser).setFiles({ name: 'sewing.png', mimeType: 'image/png', buffer: PICTURE });
  // The notice comes without "Save group" being pressed, so the picture does not wait for the
  // form's other fields.
  await notice(admin.page, 'Group image updated.');
  await expect(admin.page.getByRole('button', { name: 'Change image' })).toBeVisible();

  const renamed = `Sewing and mending ${stamp}`;
  await admin.page.getByLabel('Group name', { exact: true }).fill(renamed);
  await admin.page.getByRole('radio', { name: 'Billing: Monthly' }).click();
  // A comma is not a decimal sign here: refused, nothing sent, the form kept.
  await admin.page.getByLabel('Price', { exact: true }).fill('12,50');
  await admin.page.getByRole('button', { name: 'Save group' }).click();
  await notice(admin.page, 'Enter a price with up to two decimal places.');
  // The refused save must not reset the form, since the next save relies on the new name and the
  // monthly billing still being there.
  await expect(admin.page.getByLabel('Group name', { exact: true })).toHaveValue(renamed);
  // Spaces around the amount are accepted: " 12.50 " is shown as "£12.50 / month" below.
  await admin.page.getByLabel('Price', { exact: true }).fill(' 12.50 ');
  await admin.page.getByRole('button', { name: 'Save group' }).click();
  await notice(admin.page, 'Group updated.');
  await expect(admin.page.getByText(renamed, { exact: true })).toBeVisible();
  await expect(admin.page.getByText('£12.50 / month').first()).toBeVisible();

  // A member outside the group finds it in the directory with its new name, price and picture.
  const omar = await person(browser, 'omar@kd.local');
  await omar.page.getByRole('tab', { name: 'Groups' }).click();
  await omar.page.getByRole('tab', { name: 'Public groups' }).click();
  // Searching for the stamp alone would list the group under its old name too, so the missing old
  // name below means that it was really replaced.
  await omar.page.getByLabel('Search groups', { exact: true }).fill(stamp);
  await expect(omar.page.getByText(renamed, { exact: true })).toBeVisible({ timeout: 30_000 });
  // A count of zero also holds for an empty list, so this check has to follow the one that saw the
  // new name.
  await expect(omar.page.getByText(first, { exact: true })).toHaveCount(0);
  await expect(omar.page.getByText(/£12\.50 \/ month/)).toBeVisible();
  const picture = omar.page.getByLabel(renamed, { exact: true }).locator('img').first();
  // Waits for the signed storage address, so that the src read next is present and belongs to the
  // group's picture.
  await expect(picture).toHaveAttribute('src', /\/storage\/v1\/object\/sign\/profile-media\/groups\//, {
    timeout: 20_000,
  });
  // Fetches the picture from the address Omar's page was given and compares it byte for byte with
  // the upload. A server that resized or re-encoded it would fail here.
  const served = await omar.page.request.get((await picture.getAttribute('src'))!);
  expect(Buffer.from(await served.body()).equals(PICTURE)).toBe(true);

  // The assigned member has it among her own groups.
  const amina = await person(browser, 'amina@kd.local');
  await amina.page.getByRole('tab', { name: 'Groups' }).click();
  await expect(amina.page.getByRole('button', { name: `Enter ${renamed}` })).toBeVisible({ timeout: 30_000 });

  for (const side of [admin, omar, amina]) await side.context.close();
});

test('a switched notification rule and a planned draft are still there after a reload', async ({
  browser,
}) => {
  const admin = await person(browser, 'admin@kd.local');
  await openPortal(admin.page);
  await admin.page.getByRole('tab', { name: 'Notifications' }).click();
  const news = admin.page.getByRole('switch', { name: 'K&D news' });
  // A kept database holds whatever the last run left, so the starting state is read and not
  // assumed. If the rule was on, the click turns it off and the check after the reload expects
  // off; the next run goes the other way.
  const before = await news.isChecked();
  await news.click();
  await admin.page.getByRole('button', { name: 'Save notification settings' }).click();
  await notice(admin.page, 'Notification settings saved.');

  // The stamp finds this run's row again below. There, the last div holding both the title and an
  // edit button is the innermost one, because outer blocks come first in document order.
  const title = `Eid picnic ${stamp}`;
  await admin.page.getByRole('button', { name: 'New draft' }).click();
  await admin.page.getByLabel('Title', { exact: true }).fill(title);
  await admin.page.getByLabel('Message', { exact: true }).fill('Bring a dish to share. Families welcome.');
  // Hour 24 is out of range, so the draft is refused. The form stays open with title and message
  // kept, and just the time is typed again.
  await admin.page.getByLabel('Planned time (optional)', { exact: true }).fill('2027-06-01 24:30');
  await admin.page.getByRole('button', { name: 'Save draft' }).click();
  await notice(admin.page, 'Enter a valid date and time.');
  await admin.page.getByLabel('Planned time (optional)', { exact: true }).fill('2027-06-01 09:30');
  await admin.page.getByRole('button', { name: 'Save draft' }).click();
  await notice(admin.page, 'Draft saved.');

  // Drops what the page held in memory, so the checks below see what was stored. It must come
  // after the "Draft saved." notice, or it could cut the request off.
  await admin.page.reload();
  await expect(admin.page.getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
  await openPortal(admin.page);
  await admin.page.getByRole('tab', { name: 'Notifications' }).click();
  await expect(admin.page.getByRole('switch', { name: 'K&D news' })).toBeChecked({ checked: !before });
  await expect(admin.page.getByText(title, { exact: true })).toBeVisible();
  // Drafts of earlier runs carry the same year, so several lines can match. The time read from the
  // reopened draft below is what belongs to this run.
  await expect(
    admin.page
      .getByText(/Draft · Planned /)
      .filter({ hasText: '2027' })
      .first(),
  ).toBeVisible();

  // The draft opens again with the planned time as typed, in the device's time.
  await admin.page
    .locator('div')
    .filter({ has: admin.page.getByText(title, { exact: true }) })
    .filter({ has: admin.page.getByRole('button', { name: 'Edit draft' }) })
    .last()
    .getByRole('button', { name: 'Edit draft' })
    .click();
  await expect(admin.page.getByLabel('Planned time (optional)', { exact: true })).toHaveValue(
    '2027-06-01 09:30',
  );
  await admin.context.close();
});
