import assert from 'node:assert/strict';

import { after, before, openApp, test, type App } from './harness';
import { settledShot, signInAndOpen } from './shell';

// Cooking mode in the browser: open "Cazuela de vacuno" (three steps, two of them timed), tap Cook,
// page through the steps, start the second step's timer and a typed 0:03 timer, see the done banner
// when the short one runs out and stop the alarm, run the stopwatch, look at the ingredients, and
// leave with the step timer still running through the confirm.
//
// The browser has no notifications or vibration; the alarm plays through the page's audio element.
// Here every play() is refused, as a browser without a gesture may do, and the page must carry on.

let app: App;
const pageErrors: string[] = [];

// Given as text: the test runner's transform would add helpers the page does not have.
const REFUSING_AUDIO = `(() => {
  window.__audioCalls = [];
  const record = (kind, element) =>
    window.__audioCalls.push({ kind, src: element.src.slice(0, 22), loop: element.loop });
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.play = function () {
    record('play', this);
    return Promise.reject(new DOMException('play() refused without a gesture', 'NotAllowedError'));
  };
  HTMLMediaElement.prototype.pause = function () {
    record('pause', this);
    pause.call(this);
  };
})();`;

type AudioCall = { kind: 'play' | 'pause'; src: string; loop: boolean };
const audioCalls = async (): Promise<AudioCall[]> =>
  app.page.evaluate(() => (window as unknown as { __audioCalls: AudioCall[] }).__audioCalls);

before(async () => {
  app = await openApp({ locale: 'es-CL' });
  app.page.on('pageerror', (error) => pageErrors.push(error.message));
  app.page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });
  await app.page.addInitScript({ content: REFUSING_AUDIO });
});
after(() => app?.close());

const button = (name: string) => app.page.getByRole('button', { name, exact: true });
const text = (value: string) => app.page.getByText(value, { exact: true });
/** The stopwatch's buttons come before the timers' rows, which reuse their names. */
const stopwatchButton = (name: string) => button(name).first();
/** The stopwatch's clock: the text right under its label. */
const stopwatchClock = () =>
  app.page.getByText('Cronómetro', { exact: true }).locator('xpath=following-sibling::*[1]').innerText();
async function stopwatchShows(clock: string) {
  const deadline = Date.now() + 10000;
  while ((await stopwatchClock()) !== clock) {
    assert.ok(Date.now() < deadline, `the stopwatch never showed ${clock}`);
    await app.page.waitForTimeout(100);
  }
}

test('open a seeded recipe and start cooking it', async () => {
  const { page } = app;
  await signInAndOpen(app, 'Recetas');
  await button('Almuerzos').click();
  await button('Cazuela de vacuno').click();
  await page.getByRole('heading', { name: 'Cazuela de vacuno' }).waitFor({ timeout: 15000 });
  await button('Cocinar').click();
  await text('PASO 1 DE 3').waitFor({ timeout: 10000 });
  await text('Dorar la carne.').waitFor();
  assert.equal(await button('Anterior').getAttribute('aria-disabled'), 'true');
  // An untimed step offers only a timer of one's own.
  assert.equal(await page.getByRole('button', { name: /^Iniciar ⏲/ }).count(), 0);
});

test('page through the steps to the last and back', async () => {
  await button('Siguiente').click();
  await text('PASO 2 DE 3').waitFor();
  await text('Cocer a fuego lento.').waitFor();
  await button('Iniciar ⏲ 1:00:00').waitFor();
  await button('Siguiente').click();
  await text('PASO 3 DE 3').waitFor();
  await button('Iniciar ⏲ 20:00').waitFor();
  assert.equal(await button('Siguiente').count(), 0);
  await button('Terminar').waitFor();
  await button('Anterior').click();
  await text('PASO 2 DE 3').waitFor();
});

test('start the step timer and a typed 0:03 timer', async () => {
  const { page } = app;
  await button('Iniciar ⏲ 1:00:00').click();
  await text('Paso 2: Cocer a fuego lento.').waitFor();
  await text('Temporizadores').waitFor();
  await button('+ Temporizador').click();
  await page.getByRole('textbox', { name: 'min', exact: true }).fill('0');
  await page.getByRole('textbox', { name: 'seg', exact: true }).fill('3');
  await button('Iniciar temporizador').click();
  await text('Temporizador 00:03').waitFor({ timeout: 5000 });
  await text('+ Temporizador').waitFor();
  // The step timer counts down from the wall clock.
  await text('59:59').waitFor({ timeout: 5000 });
  await settledShot(page, 'cooking-step-timers');
});

test('the typed timer runs out: the done banner, the alarm, and Stop', async () => {
  const { page } = app;
  await text('Listo: Temporizador 00:03').waitFor({ timeout: 10000 });
  await settledShot(page, 'cooking-done-banner');
  const rung = (await audioCalls()).filter((call) => call.kind === 'play');
  assert.deepEqual(rung, [{ kind: 'play', src: 'data:audio/wav;base64,', loop: true }]);

  await button('Detener').click();
  await text('Listo: Temporizador 00:03').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await text('Temporizador 00:03').count(), 0);
  // The step timer runs on; the alarm's sound was paused.
  await text('Paso 2: Cocer a fuego lento.').waitFor();
  assert.equal((await audioCalls()).at(-1)?.kind, 'pause');
});

test('run the stopwatch, pause it and reset it', async () => {
  const { page } = app;
  assert.equal(await stopwatchClock(), '00:00');
  await stopwatchButton('Iniciar cronómetro').click();
  await stopwatchShows('00:02');
  await stopwatchButton('Pausar cronómetro').click();
  const paused = await stopwatchClock();
  await page.waitForTimeout(1300);
  assert.equal(await stopwatchClock(), paused);
  await stopwatchButton('Reiniciar cronómetro').click();
  await stopwatchShows('00:00');
});

test('the ingredients overlay shows the quantities, keeps the back for leaving, and hides again', async () => {
  const { page } = app;
  await page.getByRole('link', { name: 'Ingredientes', exact: true }).click();
  await text('800 g Osobuco').waitFor({ timeout: 5000 });
  await text('Sal a gusto').waitFor();
  // The system back (the browser's Escape) asks to leave from here too; Cancel keeps the overlay.
  await page.keyboard.press('Escape');
  await text('¿Salir del modo cocina?').waitFor({ timeout: 5000 });
  await button('Cancelar').click();
  await text('¿Salir del modo cocina?').waitFor({ state: 'detached', timeout: 5000 });
  await text('800 g Osobuco').waitFor();
  await page.getByRole('link', { name: 'Ocultar ingredientes', exact: true }).click();
  await text('800 g Osobuco').waitFor({ state: 'detached', timeout: 5000 });
  await text('PASO 2 DE 3').waitFor();
});

test('leaving with a running timer asks first; Cancel stays, Leave goes back to the book', async () => {
  await button('Salir del modo cocina').click();
  await text('¿Salir del modo cocina?').waitFor({ timeout: 5000 });
  await text('Los temporizadores activos se cancelarán.').waitFor();
  await button('Cancelar').click();
  await text('¿Salir del modo cocina?').waitFor({ state: 'detached', timeout: 5000 });
  await text('Paso 2: Cocer a fuego lento.').waitFor();

  await button('Salir del modo cocina').click();
  await button('Salir').click();
  await text('PASO 2 DE 3').waitFor({ state: 'detached', timeout: 5000 });
  await button('Cazuela de vacuno').waitFor({ timeout: 10000 });
  assert.deepEqual(pageErrors, []);
});
