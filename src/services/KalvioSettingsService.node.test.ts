// The assistant's company texts against the stand-in server.
import { setupServiceTests, TEST_TOKEN } from './__testing__/serviceTestKit';
import {
  KalvioSettingsService,
  toKalvioConfig,
  toKalvioGlobalSettings,
} from './KalvioSettingsService';

/**
 * Runs the settings service against a test server and checks both the requests the server recorded
 * and the values the calls resolve to. The request tests share `ctx`, through which they read the
 * server's state, change the configuration or prepare the next answer. The mapping tests at the
 * end use no server, since they call two pure functions.
 */
const ctx = setupServiceTests();
const JSON_TYPE = 'application/json;charset=utf-8';

describe('getSettings', () => {
  it.each([
    ['de', '/v1/kalvio-config?lang=de'],
    ['', '/v1/kalvio-config'],
    [undefined, '/v1/kalvio-config'],
  ])('with the language %p requests %s with the token and JSON type', async (lang, url) => {
    // Only 'de' adds a query; the empty string and undefined are both falsy and give the bare URL.
    await KalvioSettingsService.getSettings(lang);
    const request = ctx.server.state.lastRequest()!;
    expect(request).toMatchObject({ method: 'GET', url });
    expect(request.headers['x-access-token']).toBe(TEST_TOKEN);
    expect(request.headers['content-type']).toBe(JSON_TYPE);
  });

  it('answers the server record, in the asked language where a translation exists', async () => {
    const it = await KalvioSettingsService.getSettings('it');
    // The spread expects the other fields exactly as the server holds them, so only the title may
    // differ for 'it'.
    expect(it).toEqual({ ...ctx.server.state.kalvioConfig, greetingTitle: 'Ciao!' });
  });

  it('rejects before sending when there is no token', async () => {
    ctx.configure({ jwtToken: undefined });
    await expect(KalvioSettingsService.getSettings('en')).rejects.toThrow('missing jwtToken');
    expect(ctx.server.state.requests).toEqual([]);
  });

  it('rejects with the raw response on an error answer', async () => {
    ctx.server.control.answerNext('/v1/kalvio-config', 500, { code: 'INTERNAL' });
    await expect(KalvioSettingsService.getSettings()).rejects.toMatchObject({ status: 500 });
  });
});

describe('updateSettings', () => {
  it('PUTs the JSON record without a language, and the server keeps it', async () => {
    const config = {
      greetingTitle: 'Hi',
      greetingDescription: 'Ask away',
      warningText: 'Check twice',
      assistantChatName: 'Ask the manual',
    };
    await KalvioSettingsService.updateSettings(config);
    const request = ctx.server.state.lastRequest()!;
    expect(request).toMatchObject({ method: 'PUT', url: '/v1/kalvio-config' });
    // Comparing the raw string also pins the member order, which a comparison of parsed objects
    // would let pass.
    expect(request.body).toBe(JSON.stringify(config));
    expect(request.headers['content-type']).toBe(JSON_TYPE);
    // With the configured language now 'de', a read without an argument must still give the saved
    // texts.
    ctx.configure({ lang: 'de' });
    expect(await KalvioSettingsService.getSettings()).toEqual(config);
  });
});

describe('field mapping', () => {
  it('maps each server field to its client field and back', () => {
    const config = {
      greetingTitle: 'a',
      greetingDescription: 'b',
      warningText: 'c',
      assistantChatName: 'd',
    };
    const settings = toKalvioGlobalSettings(config);
    expect(settings).toEqual({
      imKalvio: 'a',
      howCanIHelpKalvio: 'b',
      kalvioCanMakeMistakes: 'c',
      kalvioName: 'd',
    });
    expect(toKalvioConfig(settings)).toEqual(config);
  });

  it('leaves a field the server left out absent, and ignores unknown members', () => {
    // The cast gets the unknown member `other` past the type check; the loop over the field map
    // never looks at it.
    expect(toKalvioGlobalSettings({ warningText: 'w', other: 'x' } as never)).toEqual({
      kalvioCanMakeMistakes: 'w',
    });
    expect(toKalvioGlobalSettings(null)).toEqual({});
  });
});
