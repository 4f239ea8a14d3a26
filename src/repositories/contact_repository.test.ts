/*
 * Checks ContactRepository against the demo backend: the request made for the stored player, the
 * three entries built from the answer, and the failure text for each kind of bad answer. The last
 * test removes the stored player, so that the fetch stops before any request.
 */
import { failureOf, withDemoBackend } from '../test/demo_backend';
import { ContactRepository } from './contact_repository';

const backend = withDemoBackend({ userId: '101' });

const repository = new ContactRepository();

describe('ContactRepository over HTTP', () => {
  it('asks for the stored player and gives call, WhatsApp and Telegram in that order', async () => {
    const contacts = await repository.fetchContactInfo();

    const [request] = await backend.control.requests('contact');
    expect(request?.method).toBe('GET');
    expect(request?.query).toEqual({ id: '101' });
    expect(contacts).toEqual([
      { label: 'Mobile No.', value: '+91 98765 00011', type: 'call' },
      { label: 'WhatsApp', value: '+91 98765 00022', type: 'whatsapp' },
      { label: 'Telegram', value: 'https://example.invalid/vennor-support', type: 'telegram' },
    ]);
  });

  it('keeps three entries when a number is missing, with numbers sent as numbers in text form', async () => {
    // "telegram_link" is absent here, so its entry stays in the list with an empty value. The
    // mobile number arrives as a JSON number and comes out as the text "9876500011".
    await backend.control.override({ path: 'contact', body: '{"success":true,"data":{"mobile_number":9876500011,"whatsapp_number":"+91 98765 00022"}}' });
    expect((await repository.fetchContactInfo()).map((c) => c.value)).toEqual(['9876500011', '+91 98765 00022', '']);
  });

  // The first two bodies are both HTML but fail differently: the status is checked before
  // decoding, so the 500 reports "HTTP Error 500" and only the 200 reaches the decoder. "success"
  // must be the boolean true, so the text "true" is refused.
  it.each([
    ['a status other than 200', { status: 500, body: '<html>Server Error</html>' }, 'Exception: HTTP Error 500'],
    ['an answer that is not JSON', { status: 200, body: '<html>maintenance</html>' }, 'Exception: Unexpected response from server'],
    ['"success" false with a message', { status: 200, body: '{"success":false,"message":"Maintenance"}' }, 'Exception: Maintenance'],
    ['"success" false without a message', { status: 200, body: '{"success":false,"message":null}' }, 'Exception: Failed to fetch contact info'],
    ['"success" given as text', { status: 200, body: '{"success":"true","data":{}}' }, 'Exception: Failed to fetch contact info'],
  ])('fails on %s', async (_case, override, message) => {
    await backend.control.override({ path: 'contact', ...override });
    expect(await failureOf(repository.fetchContactInfo())).toBe(message);
  });

  it('fails without asking the backend when no player is stored', async () => {
    backend.device.preferences.values.delete('user_id');
    expect(await failureOf(repository.fetchContactInfo())).toBe('Exception: User ID not found in preferences');
    // The failure text alone would not show that the id is checked before the request goes out;
    // the empty list does.
    expect(await backend.control.requests('contact')).toEqual([]);
  });
});
