/*
 * Posts one notice id twice through the web form to check that it is listed once and the listener
 * told once, and that dismissing it empties the list.
 */
import { dismissInAppNotice, inAppNotices, postNotice, subscribeInAppNotices } from './notifications.web';

test('on the web a notice is shown in the app once, until dismissed', async () => {
  const told = jest.fn();
  const stop = subscribeInAppNotices(told);
  const notice = { id: 'budget:Rent:2027-01:80', title: 'Rent: 80% of the budget spent', body: 'Ksh 3,000.00 left' };
  await postNotice(notice);
  await postNotice(notice);
  expect(inAppNotices()).toEqual([notice]);
  expect(told).toHaveBeenCalledTimes(1);
  dismissInAppNotice(notice.id);
  expect(inAppNotices()).toEqual([]);
  stop();
});
