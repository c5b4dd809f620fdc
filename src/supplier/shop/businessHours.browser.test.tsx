// The business hours editor against the local backend, signed in as the demo supplier.
import { describe, expect, it } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { DEMO, json, openScreen, signIn, watchRequests, withLocalBackend } from '../../test/backendScreen';

/**
 * Filled in by the sign-in below and read by openWith when a test opens the screen, not when the
 * file is loaded.
 */
let supplier = '';

withLocalBackend(async () => {
  supplier = await signIn(DEMO.supplier);
});

const PATH = '/supplier/business-hours';
/**
 * Days run from 1 for Monday to 7 for Sunday. A day counts as open when its opening-time element
 * is on the page, as a closed day has none.
 */
const openDays = () => [1, 2, 3, 4, 5, 6, 7].filter((d) => page.getByTestId(`open-${d}`).query() !== null);
const value = (id: string) => page.getByTestId(`${id}-value`).element().textContent;

/**
 * Opens the editor on a chosen stored table. The override is set before the screen opens, so that
 * its first read already gets the table; other requests yield null there, which lets saves reach
 * the backend. Waiting for the save button means the form is loaded when a test goes on.
 */
async function openWith(stored: unknown) {
  const requests = watchRequests();
  requests.override((r) => (r.method === 'GET' && r.path === PATH ? json(200, stored) : null));
  await openScreen('supplierBusinessHours', { token: supplier });
  await expect.element(page.getByTestId('save-hours')).toBeVisible();
  return requests;
}

describe('business hours', () => {
  // An empty table and a missing one differ: the first means that all days are closed, the second
  // opens all seven with default hours. Key 8 lies outside the week and opens nothing.
  it.each([
    ['only Monday', { business_hours: { 1: { open: '08:30', close: '17:00' } } }, [1]],
    ['an empty table', { business_hours: {} }, []],
    ['no table', {}, [1, 2, 3, 4, 5, 6, 7]],
    ['only key 8', { business_hours: { 8: { open: '08:00', close: '10:00' } } }, []],
  ])('%s', async (_, stored, days) => {
    await openWith(stored);
    expect(openDays()).toEqual(days);
    // The number of open days tells the cases apart: one day must show its stored times, seven
    // must show the default 09:00 to 22:00.
    if (days.length === 1) expect([value('open-1'), value('close-1')]).toEqual(['08:30', '17:00']);
    if (days.length === 7) expect([value('open-3'), value('close-3')]).toEqual(['09:00', '22:00']);
  });

  it('reads "8", "8:5", "08:30:00", a bad time and a non-object entry; saves 8:5 as 08:05', async () => {
    // Covers the accepted and refused forms: "8" has no minutes and falls back to 09:00, "8:5" is
    // padded to 08:05, and "08:30:00" loses its seconds. The hour 25 is refused, and the fallback
    // is 09:00 for a closing time too. The text entry for day 3 still leaves that day open.
    const requests = await openWith({ business_hours: { 1: { open: '8', close: '8:5' }, 2: { open: '08:30:00', close: '25:00' }, 3: 'x' } });
    expect([value('open-1'), value('close-1'), value('open-2'), value('close-2'), value('open-3'), value('close-3')])
      .toEqual(['09:00', '08:05', '08:30', '09:00', '09:00', '09:00']);
    await userEvent.click(page.getByTestId('save-hours'));
    await expect.element(page.getByText('تم حفظ ساعات العمل بنجاح')).toBeVisible();
    // Looks at the body that was sent, to show that the padded and replaced times are saved and
    // not merely displayed.
    const body = JSON.parse(requests.of('PUT', PATH)[0].body ?? '{}') as { business_hours: Record<string, { open: string; close: string }> };
    expect(body.business_hours[1]).toEqual({ open: '09:00', close: '08:05' });
  });

  it('saves the example table: a day off and on keeps its times; the backend stores it', async () => {
    const requests = await openWith({ business_hours: { 1: { open: '08:30', close: '17:00' }, 6: { open: '10:00', close: '22:00' }, 2: { open: '07:00', close: '08:00' } } });
    // Tuesday, day 2, is switched off and stays off, while Monday is switched off and on again and
    // must get its own times back, not the defaults.
    await userEvent.click(page.getByRole('switch', { name: 'الثلاثاء' }));
    await expect.element(page.getByTestId('closed-2')).toHaveTextContent('مغلق');
    await userEvent.click(page.getByRole('switch', { name: 'الإثنين' }));
    await userEvent.click(page.getByRole('switch', { name: 'الإثنين' }));
    expect([value('open-1'), value('close-1')]).toEqual(['08:30', '17:00']);
    await userEvent.click(page.getByTestId('save-hours'));
    // The editor leaves the page after a successful save, so its disappearance also tells that the
    // request has finished.
    await expect.element(page.getByTestId('business-hours')).not.toBeInTheDocument();
    // The closed Tuesday is left out of the table rather than sent with a mark.
    expect(JSON.parse(requests.of('PUT', PATH)[0].body ?? '{}')).toEqual({ business_hours: { 1: { open: '08:30', close: '17:00' }, 6: { open: '10:00', close: '22:00' } } });
    // Reads the row directly, because the screen's own read is answered by the override and would
    // not show what was stored. The column holds JSON text, hence the parsing.
    const [row] = (await commands.backendSql('SELECT business_hours FROM suppliers WHERE user_id = ?', [DEMO.supplier.id])) as Array<{ business_hours: string }>;
    expect(JSON.parse(row.business_hours)).toEqual({ 1: { open: '08:30', close: '17:00' }, 6: { open: '10:00', close: '22:00' } });
  });

  it('all days closed send an empty table; a failed save keeps the choices; today is highlighted', async () => {
    const requests = await openWith({ business_hours: { 3: { open: '10:00', close: '11:00' } } });
    // Turns JavaScript's week, where Sunday is 0, into the editor's: Sunday gives (0 + 6) % 7 + 1
    // = 7 and Monday gives 7 % 7 + 1 = 1.
    const today = ((new Date().getDay() + 6) % 7) + 1;
    expect(page.getByTestId(`day-${today}`).element().getAttribute('data-today')).toBe('true');
    await userEvent.click(page.getByRole('switch', { name: 'الأربعاء' }));
    // Set only after the screen has loaded, so that the save alone fails.
    requests.override((r) => (r.method === 'PUT' ? json(500, {}) : null));
    await userEvent.click(page.getByTestId('save-hours'));
    await expect.element(page.getByText('حدث خطأ أثناء الحفظ')).toBeVisible();
    expect(JSON.parse(requests.of('PUT', PATH)[0].body ?? '{}')).toEqual({ business_hours: {} });
    // Wednesday must still be closed after the error: the editor keeps the supplier's change
    // instead of going back to the stored table.
    expect(openDays()).toEqual([]);
  });
});
