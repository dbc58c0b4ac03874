/*
 * Checks the chat that belongs to an order, and the list of conversations leading to it. The test
 * controls create the order, bring it to the accepted state and speak as the technician, while the
 * customer's side runs in the browser. Messages arrive on their own time, so their appearance is
 * polled, often with a longer timeout. Who may read a chat is tested with two phones at once, the
 * owner's and a stranger's.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { expectFootBar, expectRoute, logInAtApi, test, topLayer } from './browser';
import { control } from './control';

const CHAT = '/pages/aboutMsg/msgDetail/index';
const DETAIL = '/pages/aboutOrder/orderDetail/index';
const INDEX = '/pages/aboutMsg/msgIndex/index';

const rows = (page: Page) => topLayer(page).locator('.chat-row');
/**
 * Returns at once with the rows present, an empty list if there are none, so it belongs inside a
 * poll. Compared with toEqual, it checks order as well as text, and a message shown twice fails.
 */
const texts = (page: Page) => rows(page).locator('.chat-text').allInnerTexts();

describe('the order chat in the browser', () => {
  test('sends a text into an accepted order’s chat, shows the technician’s answer, and keeps both', async ({ app }) => {
    const page = await app.open();
    const token = await logInAtApi(page, '13911110020');
    const orderId = String((await control<{ orderId: number }>('/order/sample', { token })).data?.orderId);
    // Without a state named, each call moves the order on from where it is. Two calls bring the
    // sample order to accepted, which the conversation list test asks for directly.
    for (let i = 0; i < 2; i++) await control('/order/advance', { token, orderId });

    // The chat opens from the order detail's "聊一聊".
    await page.goto(new URL(`#${DETAIL}?orderId=${orderId}`, inject('baseUrl')).href);
    await page.reload();
    await expectRoute(page, DETAIL);
    await topLayer(page).getByText('聊一聊').click();
    await expectRoute(page, CHAT);
    await expectFootBar(page);
    const layer = topLayer(page);
    await layer.getByLabel('消息').fill('您好，请按时到达');
    await layer.getByRole('button', { name: '发送' }).click();
    await expect.poll(() => texts(page)).toEqual(['您好，请按时到达']);
    await expect.poll(() => layer.getByLabel('消息').inputValue()).toBe('');
    // The class tells the two sides apart: is-self for the customer's own message, is-other for
    // the technician's.
    expect(await rows(page).first().getAttribute('class')).toContain('is-self');

    expect(await control('/im/send', { token, orderId, as: 'tech', text: '好的，我十分钟后到' })).toMatchObject({ success: true });
    await expect.poll(() => texts(page), { timeout: 10000 }).toEqual(['您好，请按时到达', '好的，我十分钟后到']);
    expect(await rows(page).nth(1).getAttribute('class')).toContain('is-other');

    // Reopened from the order detail, and after the app starts again: both messages, once each.
    await page.goBack();
    await expectRoute(page, DETAIL);
    await topLayer(page).getByText('聊一聊').click();
    await expectRoute(page, CHAT);
    await expect.poll(() => texts(page)).toEqual(['您好，请按时到达', '好的，我十分钟后到']);
    // The address keeps the chat's route and order, so the app starts again directly in this chat
    // and has to restore the messages without coming through the order detail.
    await page.reload();
    await expectRoute(page, CHAT);
    await expect.poll(() => texts(page)).toEqual(['您好，请按时到达', '好的，我十分钟后到']);
  });

  test('another customer’s order chat shows nothing of it and says so; the owner hears nothing from the stranger', async ({ app }) => {
    // Each open gives a separate browser context with its own storage, so the two logins can exist
    // side by side.
    const owner = await app.open();
    const ownerToken = await logInAtApi(owner, '13911110021');
    const orderId = String((await control<{ orderId: number }>('/order/sample', { token: ownerToken })).data?.orderId);
    for (let i = 0; i < 2; i++) await control('/order/advance', { token: ownerToken, orderId });
    // The chat is opened by its address, with the order's id as the group id, so that the stranger
    // can be sent to exactly the same place.
    await owner.goto(new URL(`#${CHAT}?type=group&groupId=${orderId}`, inject('baseUrl')).href);
    await owner.reload();
    await expectRoute(owner, CHAT);

    const stranger = await app.open();
    await logInAtApi(stranger, '13911110022');
    await stranger.goto(new URL(`#${CHAT}?type=group&groupId=${orderId}`, inject('baseUrl')).href);
    await stranger.reload();
    await expectRoute(stranger, CHAT);
    await expect.poll(() => topLayer(stranger).locator('.chat-refusal').textContent()).toBe('您无权查看该订单的消息');
    // Counted only after the refusal is showing, so the missing input bar is not just a page still
    // loading.
    expect(await topLayer(stranger).locator('.chat-bar').count()).toBe(0);

    // The technician speaks in the order's group: the owner hears it, the stranger does not.
    expect(await control('/im/send', { token: ownerToken, orderId, as: 'tech', text: '我已出发' })).toMatchObject({ success: true });
    await expect.poll(() => texts(owner), { timeout: 10000 }).toEqual(['我已出发']);
    // An absence cannot be polled, as it would pass at once. The owner has already received the
    // message, so half a second more gives it the chance to reach the stranger before the checks.
    await stranger.waitForTimeout(500);
    expect(await rows(stranger).count()).toBe(0);
    // Not showing the message is not enough; it must not be kept on the stranger's phone either. A
    // missing key gives null, which becomes empty text for the comparison.
    expect(await stranger.evaluate(() => localStorage.getItem('ornix_im_msg_user') ?? '')).not.toContain('我已出发');
  });
});

describe('the conversation list in the browser', () => {
  test('shows an accepted order’s chat with the technician’s name, text and unread count, counts on while open, and opens the chat', async ({ app }) => {
    const page = await app.open();
    const token = await logInAtApi(page, '13911110023');
    const orderId = String((await control<{ orderId: number }>('/order/sample', { token, state: 'accepted' })).data?.orderId);
    // The technician's sender data come as JSON text, as some senders of the service write them.
    expect(await control('/im/send', { token, orderId, as: 'tech', text: '我十分钟后到', senderDataAsText: true })).toMatchObject({ success: true });
    // The first message went out before this restart, so the list has to pick it up as it starts.
    // The second one below comes in while the list is open.
    await page.goto(new URL('#/pages/aboutMsg/msgIndex/index', inject('baseUrl')).href);
    await page.reload();
    await expectRoute(page, INDEX);
    const layer = topLayer(page);
    const row = layer.locator('.msg-index__row');
    await expect.poll(() => row.count(), { timeout: 10000 }).toBe(1);
    expect(await row.locator('.msg-index__name').innerText()).not.toBe('');
    expect(await row.locator('.msg-index__last').innerText()).toBe('我十分钟后到');
    await expect.poll(() => row.locator('.msg-index__unread').innerText()).toBe('1');
    expect(await layer.locator('.app-tabbar').count()).toBe(1);

    expect(await control('/im/send', { token, orderId, as: 'tech', text: '到楼下了' })).toMatchObject({ success: true });
    // The count goes from 1 to 2 with no reload or tap, so the open list must update itself, and
    // the last text must follow.
    await expect.poll(() => row.locator('.msg-index__unread').innerText(), { timeout: 10000 }).toBe('2');
    await expect.poll(() => row.locator('.msg-index__last').innerText()).toBe('到楼下了');

    await row.click();
    await expectRoute(page, CHAT);
    // The chat holds both messages in the order they were sent, though the list showed only the
    // latest.
    await expect.poll(() => texts(page)).toEqual(['我十分钟后到', '到楼下了']);
  });
});
