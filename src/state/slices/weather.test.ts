/*
 * Drives the weather fetch against queued or held replies and checks what reaches the slice and
 * what reaches the callback. The requests go through the real action and reducer, and the state is
 * read once a run is over.
 */
import { Strings } from '../../i18n/Strings';
import { jsonReply, ok, refused, weather } from '../../../test/fixtures/backend';
import { fetchWeather } from './weather';
import { sliceHarness } from '../../../test/slices';

const { store, fetchMock, answerWith, run, holdsItsReply } = sliceHarness();

describe('weather slice', () => {
  holdsItsReply([['fetchWeather', (cb) => fetchWeather(cb), weather, 'weather', 'data']]);

  it('a refused reply is a failure that reaches only the callback', async () => {
    // The first reply fills the slice, so that the refusal after it has a reading it could wipe.
    answerWith(ok(weather), refused(500, 'internal server error'));
    await run((cb) => fetchWeather(cb));

    const failed = await run((cb) => fetchWeather(cb));

    expect(failed).toMatchObject({ ok: false, reply: { code: 500, message: 'internal server error' } });
    expect(failed.state.weather.data).toEqual(weather);
  });

  it('works without a callback', async () => {
    answerWith(ok(weather));
    store().dispatch(fetchWeather());
    // With no callback to wait for, one timer turn lets the pending promises finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store().getState().weather.data).toEqual(weather);
  });

  it('the reply that arrives last wins, whichever was sent first', async () => {
    const early = { ...weather, desc: { temp: '20°C' } };
    const late = { ...weather, desc: { temp: '31°C' } };
    let answerFirst: (value: unknown) => void = () => {};
    // The first request stays open until answerFirst is called: 31°C lands first, then 20°C
    // replaces it.
    fetchMock()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => Promise.resolve(jsonReply(ok(late))));

    const firstDone = run((cb) => fetchWeather(cb));
    // In another language, so that the second is a request of its own rather than sharing the first's reply.
    Strings.setLanguage('en');
    await run((cb) => fetchWeather(cb));
    Strings.setLanguage('zh_TW');
    answerFirst(jsonReply(ok(early)));
    await firstDone;

    expect(store().getState().weather.data).toEqual(early);
  });
});
