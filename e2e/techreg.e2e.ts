/*
 * Plays a technician application through a browser, from an inviter's share address to the
 * application the backend holds. One page logs the inviter in through the API and yields the user
 * id for that address; a second page belongs to the applicant. The steps follow the app's routes:
 * phone entry, details, cropper, details again, and finally back to the entry. Two helpers operate
 * the file chooser and the select picker, which cannot be filled like text fields.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { expectRoute, logInAtApi, test, topLayer } from './browser';
import { control } from './control';

const ENTRY = '/pages/aboutInviteTech/applyTech/index';
const DETAILS = '/pages/aboutInviteTech/applyInfo/index';
const PICTURE = readFileSync(new URL('../public/static/sample/avatar_3.png', import.meta.url));
const APPLICANT = '13900135301';

/** Picks the picture in the file chooser a tap on `target` opens. */
async function pickPicture(page: Page, tap: () => Promise<void>): Promise<void> {
  // Listening starts before the tap, or the chooser's event could be missed; awaiting it here
  // would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
}

/** Confirms the select picker now open on its entry at `index`, once its column has come to rest there. */
async function choose(page: Page, index: number): Promise<void> {
  const picker = page.locator('[data-testid=select-picker]:visible');
  const options = picker.locator('.van-picker-column__item');
  const label = (await options.nth(index).textContent())?.trim();
  const selected = () => picker.locator('.van-picker-column__item--selected').textContent().then((t) => t?.trim());
  // A tap on an entry rolls the column towards it; one far down may take another tap once it is in view.
  for (let i = 0; i < 5 && (await selected()) !== label; i++) {
    await options.nth(index).click();
    // Gives the column time to roll before the selection is read again. After five taps the loop
    // gives up, and the check below fails if the entry was not reached.
    await page.waitForTimeout(400);
  }
  expect(await selected()).toBe(label);
  await picker.locator('.van-picker__confirm').click();
}

describe('technician registration in the browser', () => {
  test('an invited phone applies from the inviter’s share address, and the inviter is kept', async ({ app }) => {
    const inviterPhone = await app.open();
    await logInAtApi(inviterPhone, '13900135300');
    const inviterId = await inviterPhone.evaluate(() => JSON.parse(localStorage.getItem('ornix_user') ?? '{}').userId as number);

    const page = await app.open(`#${ENTRY}?type=inviteTech&role=user&id=${inviterId}`);
    await expectRoute(page, ENTRY);
    await topLayer(page).getByPlaceholder('请填写手机号').fill(APPLICANT);
    await topLayer(page).getByRole('button', { name: '下一步' }).click();
    await expectRoute(page, DETAILS);

    // A locator is looked up anew at each use, so `layer` still serves after the cropper has
    // covered this page and gone.
    const layer = topLayer(page);
    await pickPicture(page, () => layer.getByTestId('apply-avatar').click());
    await expectRoute(page, '/pages/common/avatarCropper/index');
    await topLayer(page).locator('.vue-advanced-cropper__image').first().waitFor();
    await topLayer(page).getByTestId('crop-confirm').click();
    await expectRoute(page, DETAILS);
    await expect.poll(() => layer.locator('.apply-info__avatar').getAttribute('src')).toContain('/common/api/home/file?id=');

    await layer.getByPlaceholder('请填写姓名').fill('张三');
    await layer.getByPlaceholder('请填写身份证号').fill('11010519491231002X');
    await layer.getByTestId('apply-sex').click();
    await choose(page, 0);
    await expect.poll(() => layer.getByTestId('apply-sex').innerText()).toContain('男');
    await layer.getByTestId('apply-year').click();
    // Indexes count from zero, so this takes the sixth entry; a change to the year list's start or
    // order breaks its pairing with 1995.
    await choose(page, 5);
    await expect.poll(() => layer.getByTestId('apply-year').innerText()).toContain('1995');
    await layer.getByTestId('apply-industry').click();
    await choose(page, 0);
    await expect.poll(() => layer.getByTestId('apply-industry').innerText()).toContain('推拿按摩');
    await layer.getByPlaceholder('请填写手机号').fill(APPLICANT);
    await layer.getByText('获取').click();
    const notice = page.locator('.van-dialog:visible');
    // A failed read of the dialog counts as empty text, so polling goes on until the notice
    // appears.
    await expect.poll(() => notice.innerText().catch(() => '')).toContain('发送成功！');
    // Closed before submitting, because `done` below uses the same selector and would otherwise
    // match this notice.
    await notice.getByRole('button').first().click();
    await layer.getByPlaceholder('请填写验证码').fill('1234');
    await layer.getByPlaceholder('请填写简介').fill('十年推拿经验');
    // Each upload must show its file address before the next chooser opens, so all three pictures
    // are in place at submission.
    for (const tile of ['cardFront', 'cardBack', 'cardSelf']) {
      await pickPicture(page, () => layer.getByTestId(`apply-${tile}`).click());
      await expect.poll(() => layer.getByTestId(`apply-${tile}`).locator('img').first().getAttribute('src')).toContain('/common/api/home/file?id=');
    }

    await layer.getByRole('button', { name: '提交申请' }).click();
    const done = page.locator('.van-dialog:visible');
    await expect.poll(() => done.innerText().catch(() => '')).toContain('申请成功,请下载岚橙技师端APP查看审核情况');
    await done.getByText('确定').click();
    await expectRoute(page, ENTRY);
    expect(await topLayer(page).getByPlaceholder('请填写手机号').inputValue()).toBe(APPLICANT);
    // The inviter comes back with the role as prefix: an id of 7 must read `user:7`.
    expect(await control('/partners/techApplication', { phone: APPLICANT })).toMatchObject({ data: { inviteId: `user:${inviterId}` } });
  });
});
