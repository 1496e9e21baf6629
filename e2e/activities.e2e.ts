/*
 * Drives the activity flow in a browser against the sandbox server, from the list through an
 * introduction and the sign-in to the photo form and its submission. The tests follow the flow on
 * the page, then read back what arrived from the sandbox's submissions and request log. Small
 * helpers make one move and wait for its visible result; signInToPhotoContest chains several of
 * them up to the photo form. A stored login has to be prepared before the app is opened, because
 * an init script writes it as the page loads. Expected wording comes from the app's own text
 * tables, chosen by variant.
 */
import type { Locator, Page } from '@playwright/test';

import tenKTexts from '../src/i18n/tables/10k/zh_TW';
import marathonTexts from '../src/i18n/tables/marathon/zh_TW';
import { expect, openApp, scanAccessibility, test } from './fixtures';

type Texts = typeof marathonTexts;

/**
 * A photo as the sandbox reports it after receiving it, so checks on its size cover what was sent
 * and not just the preview on the page.
 */
interface SubmittedPhoto {
  name: string;
  type: string;
  size: number;
  width?: number;
  height?: number;
}
/**
 * The identity joins the kind of entrant and its key, as in athlete:A1234.
 */
interface Submission {
  slug: string;
  identity: string;
  description: string;
  photos: SubmittedPhoto[];
}

/**
 * The 10K table is cast to the marathon table's type, so the compiler does not report a key that
 * it lacks; such a text would be undefined when a test runs.
 */
const texts = (variant: string): Texts => (variant === '10k' ? (tenKTexts as Texts) : marathonTexts);

// The screen under a navigation may still be in the page, hidden.
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Opens the app afresh, so a login or a scenario that should affect the first load has to be set
 * before this call.
 */
async function openEvents(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: /活動/ }).click();
}

/**
 * The title is compared in full. Leaving out the message checks the title alone, which suits a
 * refusal that carries no text of its own.
 */
async function expectAlert(page: Page, title: string, message?: string): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
}

/**
 * Presses the first button, whichever choice that is, and waits until the alert has left the page.
 * Without that wait, the next expectAlert could read the old alert.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.getByTestId('alert').getByRole('button').first().click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** The activity titles of the list as the sandbox sends them, in its order. */
async function gameTitles(page: Page): Promise<{ slug: string; title: string }[]> {
  // Asks the server directly instead of reading the page, so the titles are an independent
  // reference for what the cards should show.
  const reply = (await (await page.request.get('/api/v2/games/info')).json()) as {
    data: { games: { slug: string; i18n: { zh: { title: string } } }[] };
  };
  return reply.data.games.map((g) => ({ slug: g.slug, title: g.i18n.zh.title }));
}

/**
 * The index is the card's position in the list, counted from 0.
 */
async function openIntro(page: Page, index: number): Promise<void> {
  await shown(page, `activity-card-${index}`).click();
  await expect(shown(page, 'activity-intro-page')).toBeVisible();
}

/** Logs the runner in before the app starts, as a stored login would. */
async function loginAsRunner(page: Page): Promise<void> {
  // Signs in over the API and keeps the token for the init script below. Init scripts take effect
  // on later page loads, so this has to run before openEvents; the script runs again on a reload
  // and writes the same token back.
  const reply = await page.request.post('/api/v3/security/login', {
    data: { account: 'runner.lin', password: 'Zelvana-2026', device: 1 },
  });
  const { data: token } = (await reply.json()) as { data: string };
  // Only in the app's own document: the sandboxed page frames have no storage.
  await page.addInitScript((t) => {
    if (window === window.top) window.localStorage.setItem('Authentication', t);
  }, token);
}

/** A photo-like JPEG of the given size, drawn by the browser. */
async function jpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The drawing runs inside the page, where a canvas exists. Only serialisable values can come
  // back from evaluate, so the picture travels as base64 text and becomes a Buffer here.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      const gradient = g.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#2a6f97');
      gradient.addColorStop(1, '#f4a259');
      g.fillStyle = gradient;
      g.fillRect(0, 0, w, h);
      // Centres, radii and hues follow from the counter, with no random numbers, so a given size
      // is drawn the same way each time. On a 4000 by 3000 canvas, circle 1 has its centre at
      // 3919, 2729 and a radius of 21.
      for (let i = 0; i < 400; i++) {
        g.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.5)`;
        g.beginPath();
        g.arc((i * 7919) % w, (i * 104729) % h, 20 + (i % 90), 0, Math.PI * 2);
        g.fill();
      }
      // A data URL has a header, a comma and then the data; the part after the comma is the base64
      // payload.
      return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** Picks a photo for a slot through the library choice of the picker alert and the browser's file chooser. */
async function pickPhoto(page: Page, t: Texts, slot: number, file: Buffer): Promise<void> {
  // The button may be inside the slot or be the slot itself, and the locator accepts both. Taking
  // the first match keeps the click valid when both are found, since Playwright refuses to click
  // an ambiguous locator.
  await shown(page, `photo-slot-${slot}`)
    .getByRole('button')
    .or(shown(page, `photo-slot-${slot}`))
    .first()
    .click();
  await expectAlert(page, t.PermissionTitle, t.SelectImg);
  // With an array, toHaveText checks the number of buttons and their order as well as their texts.
  await expect(page.getByTestId('alert').getByRole('button')).toHaveText([t.ImgResp, t.TakePhoto, t.CANCEL]);
  // The wait starts before the click that opens the chooser, so the event cannot be missed. It is
  // awaited only afterwards, because awaiting it here would hold up the very click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('alert').getByRole('button', { name: t.ImgResp }).click();
  await (await chooser).setFiles({ name: `photo-${slot}.jpg`, mimeType: 'image/jpeg', buffer: file });
  // The slot shows the resized copy, which fits within 1024 by 1024.
  const img = shown(page, `photo-slot-${slot}`).locator('img');
  // An image that has not loaded has a natural size of 0, which would satisfy the upper limit in
  // the next check. This poll therefore waits for a real size first.
  await expect
    .poll(
      () => img.evaluate((el: HTMLImageElement) => (el.complete ? Math.max(el.naturalWidth, el.naturalHeight) : 0)),
      {
        timeout: 20_000,
      },
    )
    .toBeGreaterThan(0);
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => Math.max(el.naturalWidth, el.naturalHeight)), {
      timeout: 20_000,
    })
    .toBeLessThanOrEqual(1024);
}

/**
 * Where a single-line field's text sits: the field's box inside its border, and the line box of its value and of
 * its placeholder in the field's own font, centred in it as a browser draws one line.
 */
async function fieldText(field: Locator) {
  return field.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const inner = {
      top: box.top + parseFloat(style.borderTopWidth),
      bottom: box.bottom - parseFloat(style.borderBottomWidth),
    };
    // Half the line height is laid on each side of the middle. If the inside runs from 100 to 140
    // and a line is 24 high, the text sits from 108 to 132.
    const middle = (inner.top + inner.bottom) / 2;
    // An empty value or placeholder is dropped, so a field with neither gives no lines. The others
    // are measured through a temporary span, as the text inside an input has no element of its own
    // to measure.
    const lines = [el.value, el.placeholder].filter(Boolean).map((text) => {
      const probe = document.createElement('span');
      probe.textContent = text;
      // The font shorthand carries the line height along with the family, size and weight, so the
      // span's height is that of a line in the field.
      probe.style.font = style.font;
      probe.style.whiteSpace = 'pre';
      // Absolute and hidden, the span does not push the page's content about while it is measured.
      probe.style.position = 'absolute';
      probe.style.visibility = 'hidden';
      document.body.append(probe);
      const height = probe.getBoundingClientRect().height;
      probe.remove();
      return { text, top: middle - height / 2, bottom: middle + height / 2 };
    });
    return { height: box.height, inner, lines };
  });
}

async function submissions(page: Page): Promise<Submission[]> {
  return (await (await page.request.get('/__sandbox/submissions')).json()) as Submission[];
}

/**
 * Expects an unticked box. The click opens the terms, and the tick is checked once they have been
 * closed, so a caller can go straight on to the join button.
 */
async function tickTerms(page: Page): Promise<void> {
  const box = shown(page, 'terms-checkbox');
  await box.click();
  await expect(page.getByTestId('terms-overlay')).toBeVisible();
  await page.getByTestId('terms-overlay-close').click();
  await expect(page.getByTestId('terms-overlay')).toHaveCount(0);
  await expect(box).toHaveAttribute('aria-checked', 'true');
}

/** From the list to the photo contest's submission screen, signed in with the runner's pre-filled bib. */
async function signInToPhotoContest(page: Page, t: Texts): Promise<void> {
  // Comes before openEvents, so that the token is in storage when the app first loads.
  await loginAsRunner(page);
  await openEvents(page);
  await openIntro(page, 0);
  await page.getByRole('button', { name: t.Join }).filter({ visible: true }).click();
  await expect(shown(page, 'athlete-form')).toBeVisible();
  // Nothing is typed here: the bib and the birth date in the form show that the stored login was
  // picked up.
  await expect(shown(page, 'bib-field')).toHaveValue('A1234');
  await expect(shown(page, 'born-field')).toHaveText('1990-04-18');
  await page.getByRole('button', { name: t.NextStep }).filter({ visible: true }).click();
  await expect(shown(page, 'game-screen')).toBeVisible();
}

test.describe('activities', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.scenario({ popup: 'empty' });
  });

  test('the list: cards in order, an ended activity stays, one not started refuses its join', async ({
    page,
    variant,
  }) => {
    const t = texts(variant);
    await openEvents(page);
    const games = await gameTitles(page);
    // The tests address cards by position, so this order matters beyond this test: 0 is the photo
    // contest, 1 has not started, 2 is the cheer squad and 3 has ended. Reordering the sandbox's
    // activities would send other tests to the wrong card.
    expect(games.map((g) => g.slug)).toEqual(['photo-contest', 'lucky-draw', 'cheer-squad', 'night-run-memories']);
    await expect(page.getByText(t.ActivityMessage).filter({ visible: true })).toBeVisible();
    for (const [index, game] of games.entries()) {
      await expect(shown(page, `activity-card-${index}`)).toContainText(game.title);
    }
    await scanAccessibility(page, 'activity list');

    // An ended activity is refused at the card itself and its introduction never opens. One that
    // has not started, below, opens its introduction and is refused at the join button.
    await shown(page, 'activity-card-3').click();
    await expectAlert(page, t.Prompt, t.ActivityEnd);
    await closeAlert(page);
    await expect(shown(page, 'activity-card-3')).toBeVisible();
    await expect(shown(page, 'activity-intro-page')).toHaveCount(0);

    await openIntro(page, 1);
    await expect(page.getByRole('heading', { name: games[1].title })).toBeVisible();
    await scanAccessibility(page, 'activity introduction');
    await page.getByRole('button', { name: t.Join }).filter({ visible: true }).click();
    await expectAlert(page, t.Prompt, t.NoActiTime);
    await closeAlert(page);
    await expect(shown(page, 'activity-intro-page')).toBeVisible();
  });

  test('outside the activity period the coming-soon page shows and no card', async ({ page, sandbox }) => {
    await sandbox.scenario({ activityPeriod: false });
    await openEvents(page);
    const frame = shown(page, 'coming-soon-page').locator('iframe');
    await expect(frame).toHaveAttribute('src', /\/zh\/mobile\/activity\?slug=comming-soon$/);
    // Counted without the visibility filter, so a card hidden under another screen would fail this
    // too.
    await expect(page.getByTestId('activity-card-0')).toHaveCount(0);
    await scanAccessibility(page, 'coming-soon page');
  });

  test('a failed list shows the reload view until a reload succeeds', async ({ page, sandbox }) => {
    await sandbox.scenario({ fail: ['/api/v2/games/info'] });
    await openEvents(page);
    const reload = shown(page, 'activity-reload');
    await expect(reload).toBeVisible();
    await scanAccessibility(page, 'activity reload view');
    await reload.click();
    // The reload view is already showing when the button is pressed, so a check made at once would
    // pass before the failed reply arrived. The pause gives the reply time to be handled.
    await page.waitForTimeout(500);
    await expect(reload).toBeVisible();

    await sandbox.scenario({ fail: [] });
    await reload.click();
    await expect(shown(page, 'activity-card-0')).toBeVisible();
    await expect(page.getByTestId('activity-reload')).toHaveCount(0);
  });

  test('links of an introduction: the staging site opens in the app, another site goes to the system', async ({
    page,
    context,
  }) => {
    await openEvents(page);
    await openIntro(page, 0);
    const intro = shown(page, 'activity-intro-page').frameLocator('iframe');

    // The other site is out of reach here: a stand-in page answers for it.
    await context.route('**/photo-tips', (route) => route.fulfill({ contentType: 'text/html', body: '<p>tips</p>' }));
    // Starts listening before the link is pressed, so that the new page is not missed.
    const popup = context.waitForEvent('page');
    await intro.getByRole('link', { name: '攝影小貼士（外部網站）' }).click();
    expect((await popup).url()).toMatch(/\/photo-tips$/);
    // The outside link leaves the introduction in place, whereas the staging link that follows
    // replaces it in the app.
    await expect(shown(page, 'activity-intro-page')).toBeVisible();

    await intro.getByRole('link', { name: '賽道地圖（測試站）' }).click();
    await expect(shown(page, 'activity-intro-page')).toHaveCount(0);
    // The content browser, or its placeholder while it is being built.
    await expect(
      page
        .locator('iframe[src*="localhost"][src*="slug=route-map"]')
        .or(page.getByTestId('placeholder-title').filter({ hasText: 'ActivityWebview' }))
        .filter({ visible: true }),
    ).toBeVisible();
  });

  test('the photo contest as an athlete: one resized JPEG after the terms are accepted', async ({
    page,
    sandbox,
    variant,
  }) => {
    const t = texts(variant);
    // Delays the reply by 1.5 seconds, so the upload box stays up long enough for its percentage
    // to be read.
    await sandbox.scenario({ slow: ['/api/v2/games/submit'], slowMs: 1500 });
    await signInToPhotoContest(page, t);
    await scanAccessibility(page, 'activity submission');

    const join = page.getByRole('button', { name: t.Join }).filter({ visible: true });
    // Pressed with neither a photo nor the tick, the button asks for the photo first. With a photo
    // added, the next press asks for the terms, which fixes the order of the two checks.
    await join.click();
    await expectAlert(page, t.Prompt, t.PlsUpload);
    await closeAlert(page);

    await pickPhoto(page, t, 0, await jpeg(page, 4000, 3000));
    await join.click();
    await expectAlert(page, t.Prompt, t.AgreePrin);
    await closeAlert(page);

    await shown(page, 'terms-checkbox').click();
    await expect(page.getByTestId('terms-overlay')).toBeVisible();
    // The overlay becomes a named dialog once its fade-in has ended.
    await expect(page.getByRole('dialog', { name: t.AgreeAbove })).toBeVisible();
    await scanAccessibility(page, 'terms overlay');
    await page.getByTestId('terms-overlay-close').click();
    await expect(shown(page, 'terms-checkbox')).toHaveAttribute('aria-checked', 'true');

    await join.click();
    await expect(page.getByTestId('upload-box')).toBeVisible();
    // Accepts any whole percentage, because the figure at the moment of reading depends on timing.
    await expect(page.getByTestId('upload-box')).toContainText(new RegExp(`${t.UploaProcess}:\\d+%`));
    await expectAlert(page, t.Prompt, t.SignUpSuccess);
    await expect(page.getByTestId('upload-box')).toHaveCount(0);
    await closeAlert(page);
    await expect(shown(page, 'activity-card-0')).toBeVisible();

    const [submission] = await submissions(page);
    expect(submission).toMatchObject({ slug: 'photo-contest', identity: 'athlete:A1234', description: '-' });
    expect(submission.photos).toHaveLength(1);
    const [photo] = submission.photos;
    expect(photo.type).toBe('image/jpeg');
    expect(Math.max(photo.width!, photo.height!)).toBeLessThanOrEqual(1024);
    // The longer side shrinks to 1024 and the other keeps the proportion: 3000 × 1024 / 4000 =
    // 768.
    expect([photo.width, photo.height]).toEqual([1024, 768]);
    const [submit] = await sandbox.log('/api/v2/games/submit');
    // Header names are not case-sensitive, so they are lowered before the comparison.
    expect(submit.headers.map((h) => h.toLowerCase())).toContain('api-key');
  });

  test('back arrows step down the stack: round trips leave one list, and a sent form is gone', async ({
    page,
    variant,
  }) => {
    const t = texts(variant);
    await loginAsRunner(page);
    await openEvents(page);
    // Screens lower in the stack stay in the page with their own headers, so the visible back
    // button has to be singled out.
    const back = () => page.getByTestId('header-back').filter({ visible: true }).click();
    // Going round twice brings out a back arrow that adds a screen instead of removing one: the
    // leftover copies then show up in the counts below.
    for (let round = 0; round < 2; round++) {
      await openIntro(page, 0);
      await back();
      await expect(shown(page, 'activity-card-0')).toBeVisible();
    }
    // The screens below a screen stay in the page: one list and nothing above it.
    await expect(page.getByTestId('activity-list')).toHaveCount(1);
    await expect(page.getByTestId('activity-intro-page')).toHaveCount(0);

    await openIntro(page, 0);
    const join = page.getByRole('button', { name: t.Join }).filter({ visible: true });
    const next = page.getByRole('button', { name: t.NextStep }).filter({ visible: true });
    // Expects the introduction on top. The join and next locators look the page up again at each
    // use, so they serve every round although the screens are rebuilt.
    const toGame = async () => {
      await join.click();
      await expect(shown(page, 'bib-field')).toHaveValue('A1234');
      await next.click();
      await expect(shown(page, 'game-screen')).toBeVisible();
    };
    for (let round = 0; round < 2; round++) {
      await toGame();
      await back();
      await expect(shown(page, 'athlete-form')).toBeVisible();
      await back();
      await expect(shown(page, 'activity-intro-page')).toBeVisible();
    }
    await expect(page.getByTestId('athlete-form')).toHaveCount(0);
    await expect(page.getByTestId('game-screen')).toHaveCount(0);

    // A refused submission: back on the sign-in below, the sent form gone.
    await toGame();
    await pickPhoto(page, t, 0, await jpeg(page, 1200, 900));
    await tickTerms(page);
    // The runner's login expires too: the sign-in keeps what it was filled with.
    expect((await page.request.post('/__sandbox/expire-tokens', { data: {} })).ok()).toBe(true);
    await join.click();
    await expectAlert(page, t.Error, 'token was expried');
    await closeAlert(page);
    await expect(shown(page, 'athlete-form')).toBeVisible();
    await expect(page.getByTestId('game-screen')).toHaveCount(0);
    await expect(page.getByTestId('athlete-form')).toHaveCount(1);

    // Signed in again: a fresh form, and once sent, the one list with nothing of the flow above it.
    await next.click();
    await expect(shown(page, 'game-screen')).toBeVisible();
    // A picked photo is shown from a blob: address, so finding none means that the refused form's
    // photo was not carried over.
    await expect(shown(page, 'photo-slot-0').locator('img[src^="blob:"]')).toHaveCount(0);
    await expect(shown(page, 'terms-checkbox')).toHaveAttribute('aria-checked', 'false');
    await pickPhoto(page, t, 0, await jpeg(page, 1200, 900));
    await tickTerms(page);
    await join.click();
    await expectAlert(page, t.Prompt, t.SignUpSuccess);
    await closeAlert(page);
    await expect(shown(page, 'activity-card-0')).toBeVisible();
    // With no back button in view, the list is at the bottom of the stack.
    await expect(page.getByTestId('header-back').filter({ visible: true })).toHaveCount(0);
    for (const id of ['game-screen', 'athlete-form', 'activity-intro-page']) {
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
    await expect(page.getByTestId('activity-list')).toHaveCount(1);
    // One entry after two attempts: the refused submission was not stored.
    expect(await submissions(page)).toHaveLength(1);
  });

  test('the bib field keeps its height, its text inside the border', async ({ page, variant }) => {
    const t = texts(variant);
    await openEvents(page);
    await openIntro(page, 0);
    await page.getByRole('button', { name: t.Join }).filter({ visible: true }).click();
    const bib = shown(page, 'bib-field');
    const born = shown(page, 'born-field');
    // Empty, the field is measured by its placeholder; filled, by the value as well as any
    // placeholder, so both states are covered.
    for (const value of ['', 'A1234']) {
      await bib.fill(value);
      const { height, inner, lines } = await fieldText(bib);
      // The birth date box beside it is the reference, which avoids writing a height into the
      // test. The match is exact in both rounds, so a field that grew or shrank once filled would
      // fail.
      expect(height).toBe((await born.boundingBox())!.height);
      for (const line of lines) {
        expect(line.top, `top of "${line.text}"`).toBeGreaterThanOrEqual(inner.top);
        expect(line.bottom, `bottom of "${line.text}"`).toBeLessThanOrEqual(inner.bottom);
      }
    }
  });

  test('the cheer squad as a guest: the country-code field, the e-mail check and three photos in order', async ({
    page,
    sandbox,
    variant,
  }) => {
    const t = texts(variant);
    await openEvents(page);
    await openIntro(page, 2);
    await page.getByRole('button', { name: t.Join }).filter({ visible: true }).click();
    await expect(shown(page, 'guest-form')).toBeVisible();
    await expect(page.getByRole('tab').filter({ hasText: t.Competetor })).toHaveCount(0);
    await scanAccessibility(page, 'guest sign-in');

    // The field reacts to typing, so the codes are entered key by key. 33 and 994 are known codes
    // and stay with themselves as the single suggestion, while 3510 ends with the field emptied
    // and the suggestions gone.
    const code = shown(page, 'area-code-field');
    const suggestions = shown(page, 'area-code-suggestions');
    await code.pressSequentially('33');
    await expect(code).toHaveValue('33');
    await expect(suggestions.getByRole('button')).toHaveText(['33']);
    await code.fill('');
    await code.pressSequentially('994');
    await expect(code).toHaveValue('994');
    await expect(suggestions.getByRole('button')).toHaveText(['994']);
    await code.fill('');
    await code.pressSequentially('3510');
    await expect(code).toHaveValue('');
    await expect(page.getByTestId('area-code-suggestions')).toHaveCount(0);
    await code.pressSequentially('351');
    await suggestions.getByRole('button', { name: '351' }).click();

    await shown(page, 'surname-field').fill('Sousa');
    await shown(page, 'name-field').fill('Ana');
    await shown(page, 'id-field').fill('P1234567');
    await shown(page, 'mobile-field').fill('123');
    // Breaks the e-mail check, while the short mobile number is left for the server to refuse
    // later.
    await shown(page, 'email-field').fill('ana@example.p');
    // Emptied just before the press, so that the empty log below shows the address was turned down
    // without a token request.
    await sandbox.clearLog();
    const next = page.getByRole('button', { name: t.NextStep }).filter({ visible: true });
    await next.click();
    await expectAlert(page, t.Prompt, t.EmailError);
    await closeAlert(page);
    expect(await sandbox.log('/api/v2/games/get_token')).toEqual([]);

    // Spaces are dropped as they are typed.
    await shown(page, 'email-field').fill('ana @example.org');
    await expect(shown(page, 'email-field')).toHaveValue('ana@example.org');
    await next.click();
    // The sandbox wants a longer number: its refusal has no text of its own.
    await expectAlert(page, t.Error);
    await closeAlert(page);
    const [refused] = await sandbox.log('/api/v2/games/get_token/cheer-squad');
    // The country code and the number travel as one value joined by a hyphen, and the surname
    // field arrives as lastName.
    expect(refused.body).toMatchObject({ type: 'guest', firstName: 'Ana', lastName: 'Sousa', tel: '351-123' });

    // Typing 85 offers 885 first, so suggestions also match inside a code and not just at its
    // start. No suggestion is chosen this time: the typed 85 is what gets sent, as 85-12345678.
    await code.fill('');
    await code.pressSequentially('85');
    await expect(code).toHaveValue('85');
    await expect(suggestions.getByRole('button').first()).toHaveText('885');
    await shown(page, 'mobile-field').fill('12345678');
    // Clears the refused request away, so the first entry read below belongs to the accepted one.
    await sandbox.clearLog();
    await next.click();
    await expect(shown(page, 'game-screen')).toBeVisible();
    const [accepted] = await sandbox.log('/api/v2/games/get_token/cheer-squad');
    expect(accepted.body).toMatchObject({ tel: '85-12345678', email: 'ana@example.org' });

    // Landscape, portrait and square photos give three different results, 1024 by 768, 768 by 1024
    // and 1024 by 1024, so the server's list shows their order as well as their sizes.
    await pickPhoto(page, t, 0, await jpeg(page, 4000, 3000));
    await pickPhoto(page, t, 1, await jpeg(page, 3000, 4000));
    await pickPhoto(page, t, 2, await jpeg(page, 2000, 2000));
    await tickTerms(page);
    await page.getByRole('button', { name: t.Join }).filter({ visible: true }).click();
    await expectAlert(page, t.Prompt, t.SignUpSuccess);
    await closeAlert(page);
    const [submission] = await submissions(page);
    expect(submission.slug).toBe('cheer-squad');
    expect(submission.photos.map((p) => [p.width, p.height])).toEqual([
      [1024, 768],
      [768, 1024],
      [1024, 1024],
    ]);
  });

  test('a refused submission ends on the sign-in of the same activity', async ({ page, variant }) => {
    const t = texts(variant);
    await signInToPhotoContest(page, t);
    await pickPhoto(page, t, 0, await jpeg(page, 1200, 900));
    await tickTerms(page);
    // The token expires after the form is filled, so the submission is the request that meets the
    // refusal. The reply is checked first, since the press must come after the expiry.
    expect((await page.request.post('/__sandbox/expire-tokens', { data: {} })).ok()).toBe(true);
    await page.getByRole('button', { name: t.Join }).filter({ visible: true }).click();
    await expectAlert(page, t.Error, 'token was expried');
    await closeAlert(page);
    await expect(shown(page, 'athlete-form')).toBeVisible();
    // The photo contest is first in the list; its title as a visible heading shows that the
    // sign-in belongs to the same activity.
    const title = (await gameTitles(page))[0].title;
    await expect(page.getByRole('heading', { name: title }).filter({ visible: true })).toBeVisible();
    await scanAccessibility(page, 'athlete sign-in');
  });

  test('a submission whose request fails keeps the photos and the ticked box', async ({ page, sandbox, variant }) => {
    const t = texts(variant);
    await signInToPhotoContest(page, t);
    await pickPhoto(page, t, 0, await jpeg(page, 1200, 900));
    await tickTerms(page);
    const join = page.getByRole('button', { name: t.Join }).filter({ visible: true });

    // No reply at all: the client's failure text.
    await page.route('**/api/v2/games/submit', (route) => route.abort());
    // The browser drops this request itself, so the server has nothing to record.
    await join.click();
    await expectAlert(page, t.Error, '網絡請求異常: 請檢查網絡');
    await closeAlert(page);
    await expect(page.getByTestId('upload-box')).toHaveCount(0);
    // The blob: address is the picked photo's own copy, still in its slot after the failure.
    await expect(shown(page, 'photo-slot-0').locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(shown(page, 'terms-checkbox')).toHaveAttribute('aria-checked', 'true');
    // The route has to go before the next case; otherwise the request would still be dropped and
    // the server's own failure would never be reached.
    await page.unroute('**/api/v2/games/submit');

    // A server error without an envelope: the box closes and the screen stays as it was.
    await sandbox.scenario({ fail: ['/api/v2/games/submit'] });
    await join.click();
    await expect(page.getByTestId('upload-box')).toHaveCount(0);
    await expect(shown(page, 'game-screen')).toBeVisible();
    await expect(shown(page, 'photo-slot-0').locator('img')).toHaveAttribute('src', /^blob:/);
    // Neither of the two failed attempts left a submission behind.
    expect(await submissions(page)).toEqual([]);

    // Fixed: the same photos go out.
    await sandbox.scenario({ fail: [] });
    await join.click();
    await expectAlert(page, t.Prompt, t.SignUpSuccess);
    // Three presses, one stored entry: the retry neither repeats nor adds to the failed attempts.
    expect(await submissions(page)).toHaveLength(1);
  });
});
