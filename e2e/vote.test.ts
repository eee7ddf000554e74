/*
 * Drives the voting screens in a browser: the list of votes, a ballot, a choice's detail, the
 * history and a published result. Each test signs in, then goes through openVotes and openBallot,
 * which wait for the address, the heading or title and the pictures, so that later checks meet a
 * drawn screen. Lookups inside the app's pages go through screen(), which takes the shown page. A
 * cast ballot outlasts the run, so castAndReturn accepts two answers, and the tests that cast use
 * other accounts than the default one.
 */
import { expect, test, type Page } from '@playwright/test';
import { address, dialog, pressTab, screen, seriousA11yViolations, signIn } from './support';

/**
 * This text and the next go unescaped into the regular expression in castAndReturn, so a bracket
 * or question mark added to either would change what matches.
 */
const RECORDED = 'บันทึกการลงคะแนนเรียบร้อยแล้ว ขอบคุณที่ร่วมลงคะแนน';
/** Ballots are kept for the life of the service: a second run against the same one meets this answer. */
const ALREADY = 'ท่านได้ลงคะแนนในรายการนี้แล้ว ไม่สามารถลงคะแนนซ้ำได้';

/** The picture has its address and is loaded (the pages load theirs once drawn). */
async function loaded(page: Page, selector: string): Promise<void> {
  // naturalWidth stays 0 until the picture has loaded, and for a broken one, so a wrong address
  // ends in a time-out here. The locator is resolved again at each poll.
  await expect.poll(() => screen(page).locator(selector).first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

async function openVotes(page: Page): Promise<void> {
  await pressTab(page, 'Vesk Services');
  await expect.poll(() => address(page)).toBe('/tab/vesk');
  // The entry is looked up on the shown screen, so the address must have changed first.
  await screen(page).locator('.vesk-entry', { hasText: 'ลงคะแนนเสียง' }).click();
  await expect.poll(() => address(page)).toBe('/tab/vote');
  await expect(screen(page).getByRole('heading', { name: 'Vote', exact: true })).toBeVisible();
  await loaded(page, '.vote-icon');
  await loaded(page, '.profile-card-picture');
}

async function openBallot(page: Page, title: string): Promise<void> {
  // Must start on the list of votes. The card matches when it contains the title, while the
  // ballot's own title must equal it.
  await screen(page).locator('.vote-card', { hasText: title }).click();
  await expect.poll(() => address(page)).toBe('/tab/vote_detail');
  await expect(screen(page).locator('.ballot-title')).toHaveText(title);
  await loaded(page, '.ballot-banner');
  await loaded(page, '.ballot-icon');
}

function box(page: Page, label: string) {
  // The match is exact, so that a name contained in a longer label cannot pick a second box.
  return screen(page).getByRole('checkbox', { name: label, exact: true });
}

function voteButton(page: Page) {
  // Found by class, not by text: on a closed vote the same button reads differently.
  return screen(page).locator('button.ballot-vote');
}

async function castAndReturn(page: Page): Promise<void> {
  await voteButton(page).click();
  // dialog() gives a lazy locator for the last alert shown, so this one and the answer below are
  // the same query resolved at different times. The expected message is what tells the
  // confirmation from the answer.
  const confirm = dialog(page);
  await expect(confirm.locator('.alert-message')).toHaveText('ยืนยันการลงคะแนน');
  await confirm.getByRole('button', { name: 'OK' }).click();
  const answer = dialog(page);
  await expect(answer.locator('.alert-title')).toHaveText('Lumora');
  // Either answer passes: the first run against a service records the ballot, a second one is
  // refused as a repeat. The anchors demand the whole message.
  await expect(answer.locator('.alert-message')).toHaveText(new RegExp(`^(${RECORDED}|${ALREADY})$`));
  await answer.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => address(page)).toBe('/tab/vote');
}

test('a several-choice ballot keeps its ticks within the bounds, is cast and leads back to the list', async ({ page }) => {
  await signIn(page, 'preecha.w');
  await openVotes(page);
  await openBallot(page, 'คัดเลือกคณะกรรมการสวัสดิการบุคลากร 2569');
  await expect(screen(page).locator('.ballot-note')).toHaveText('เลือกได้อย่างน้อย 2 คน และไม่เกิน 3 คน หรือเลือกงดออกเสียง');
  await expect(voteButton(page)).toBeDisabled();
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The bounds are 2 to 3. One tick is too few, so the button stays disabled; the second tick
  // enables it.
  await box(page, 'นางสาวมาลี ศรีสุข').click();
  await expect(voteButton(page)).toBeDisabled();
  await box(page, 'นายอนันต์ พูลผล').click();
  await expect(voteButton(page)).toBeEnabled();
  // The third tick reaches the upper bound, so the boxes still unticked are disabled while the
  // ticked ones can be cleared.
  await box(page, 'นางกาญจนา รุ่งเรือง').click();
  await expect(box(page, 'นางกาญจนา รุ่งเรือง')).toBeChecked();
  await expect(box(page, 'นายวีระพงษ์ ใจดี')).toBeDisabled();
  await expect(box(page, 'นางสาวสุดารัตน์ เพชรงาม')).toBeDisabled();
  // Back at two ticks, the other boxes open again. The next click makes three once more, and that
  // is the ballot cast.
  await box(page, 'นายอนันต์ พูลผล').click();
  await expect(box(page, 'นายอนันต์ พูลผล')).not.toBeChecked();
  await expect(box(page, 'นายวีระพงษ์ ใจดี')).toBeEnabled();
  await box(page, 'นายวีระพงษ์ ใจดี').click();

  await castAndReturn(page);
  await expect(screen(page).locator('.vote-card')).toHaveCount(5);
});

test('a single-choice ballot: "Vote" waits for a mark, the mark survives a choice\'s detail page, the list starts fresh', async ({ page }) => {
  await signIn(page);
  await openVotes(page);
  const title = 'เลือกตั้งประธานสภาคณาจารย์และข้าราชการ ประจำปี 2569';
  await openBallot(page, title);
  await loaded(page, '.choice-icon');
  await expect(voteButton(page)).toBeDisabled();
  const second = screen(page).getByRole('radio', { name: 'ผศ.ดร.ธนากร ศรีวิเศษ', exact: true });
  // an unmarked choice still draws its circle
  const ring = await second.evaluate((radio) => getComputedStyle(radio.parentElement!.querySelector('.choice-mark-box')!).borderTopWidth);
  expect(ring).toBe('2px');
  // The mark goes on one choice and the detail page opened below belongs to another, so the later
  // check also shows that looking at a choice does not move the mark.
  await second.click();
  await expect(second).toBeChecked();
  await expect(voteButton(page)).toBeEnabled();

  await screen(page).locator('.choice-body', { hasText: 'รศ.ดร.วิไลวรรณ ทองประเสริฐ' }).click();
  await expect.poll(() => address(page)).toBe('/tab/choice_detail');
  await expect(screen(page).locator('.choice-title')).toHaveText('รศ.ดร.วิไลวรรณ ทองประเสริฐ');
  await expect(screen(page).locator('.rich-text')).toContainText('เพิ่มสวัสดิการบุคลากร');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await screen(page).locator('.back-control').click();
  await expect.poll(() => address(page)).toBe('/tab/vote_detail');
  await expect(screen(page).getByRole('radio', { name: 'ผศ.ดร.ธนากร ศรีวิเศษ', exact: true })).toBeChecked();
  await expect(voteButton(page)).toBeEnabled();

  // Leaving for the list, unlike leaving for a choice's detail, drops the mark: the reopened
  // ballot has nothing checked.
  await screen(page).locator('.back-control').click();
  await expect.poll(() => address(page)).toBe('/tab/vote');
  await openBallot(page, title);
  await expect(screen(page).locator('input[type=radio]:checked')).toHaveCount(0);
  // A ballot with no radio drawn would also have none checked, so this proves the check above had
  // something to look at.
  await expect(screen(page).getByRole('radio')).not.toHaveCount(0);
  await expect(voteButton(page)).toBeDisabled();
});

test('a single-choice vote without a least number can be cast with nothing marked', async ({ page }) => {
  await signIn(page, 'malee.s');
  await openVotes(page);
  await openBallot(page, 'สำรวจความคิดเห็น: วันจัดงานกีฬาบุคลากรสัมพันธ์ 2569');
  // Nothing has been marked yet, and the ballot is then cast just so.
  await expect(voteButton(page)).toBeEnabled();
  await castAndReturn(page);
});

test('a closed vote is read-only; the history opens a published result', async ({ page, context }) => {
  await signIn(page);
  await openVotes(page);
  await openBallot(page, 'เลือกตั้งผู้แทนสายสนับสนุนในสภามหาวิทยาลัย');
  // Absence passes at once on a screen not yet drawn; openBallot has already waited for the
  // ballot, which gives this count its meaning.
  await expect(screen(page).locator('input[type=radio], input[type=checkbox]')).toHaveCount(0);
  await expect(voteButton(page)).toHaveText('ปิดการลงคะแนนแล้ว');
  await expect(voteButton(page)).toBeDisabled();
  await screen(page).locator('.back-control').click();

  await screen(page).getByRole('button', { name: 'ประวัติการลงคะแนนเสียง' }).click();
  await expect(screen(page).getByRole('heading', { name: 'VOTE HISTORY' })).toBeVisible();
  await expect(screen(page).locator('.year-field')).toHaveText('2569');
  await screen(page).locator('.year-row').click();
  // The picker is looked up on the page, not through screen().
  const picker = page.locator('.wheel-picker-sheet');
  await picker.locator('ion-picker-column-option', { hasText: '2568' }).first().click();
  await picker.getByRole('button', { name: 'ตกลง' }).click();
  const rows = screen(page).locator('.vote-log-row');
  // Waits for the rows of 2568 before single rows are examined; without it the zero counts below
  // would also pass for a missing second row.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1).locator('.log-result')).toHaveCount(0);
  await expect(rows.nth(1).locator('.log-by')).toHaveCount(0);
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The wait starts before the click, since a page opened earlier than the listener would be
  // missed.
  const opened = context.waitForEvent('page');
  await rows.nth(0).click();
  const result = await opened;
  await result.waitForLoadState();
  expect(result.url()).toMatch(/\/vote\/result\?vote=V2568-01$/);
  await expect(result.getByRole('heading', { name: 'ผลการลงคะแนน' })).toBeVisible();
  await expect(result.locator('table')).toContainText('ศ.ดร.ประสิทธิ์ วงศ์สวัสดิ์');
});
