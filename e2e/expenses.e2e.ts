import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { DbExpense } from '../devserver/routes/expenses';
import { ARTIFACTS, openApp, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

// The shared-expenses road in the browser: open a group, add an expense of 10.000 split 6.000/4.000
// with a receipt photo, see it at the top of the feed and in the balance, open its detail, and settle
// every debt of the group with "Mark paid".

const TITLE = 'Cena de prueba';

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

/** A small PNG drawn here, as a receipt photo would come from the gallery. */
function receiptPng(width = 48, height = 64): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      const isLine = y % 8 === 4 && x > 6 && x < width - 6;
      rows[at] = isLine ? 60 : 250;
      rows[at + 1] = isLine ? 60 : 248;
      rows[at + 2] = isLine ? 60 : 240;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A screenshot once the sheets have slid into place. */
async function shot(name: string) {
  await app.page.waitForTimeout(700);
  await app.page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

const heroBalance = () => app.page.getByTestId('hero-balance').innerText();

test('sign in and open a group of the expenses module', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);

  await page.getByRole('button', { name: 'Gastos', exact: true }).click();
  await page.getByText('Mis grupos', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Casa', exact: true }).click();
  await page.getByText('Balance total', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Supermercado', { exact: true }).first().waitFor({ timeout: 15000 });
  // Camila paid 54.000 and carries 35.500 of the seed's expenses.
  assert.equal(await heroBalance(), '+$18.500 CLP');
  await shot('expenses-group');
});

test('add an expense of 10.000 split 6.000 / 4.000 with a receipt photo', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Agregar gasto', exact: true }).first().click();
  await page.getByText('Nuevo gasto', { exact: true }).waitFor({ timeout: 10000 });

  await page.getByRole('textbox', { name: 'Descripción' }).fill(TITLE);
  await page.getByRole('textbox', { name: 'Monto total' }).fill('10.000');
  await page.getByRole('button', { name: 'Montos', exact: true }).click();
  // Ticks and chips tell their state to assistive technology (aria-checked / aria-selected).
  const tick = (name: string) => page.getByRole('checkbox', { name, exact: true });
  for (const name of ['Tú', 'Ana Rojas', 'Pedro Soto'])
    assert.equal(await tick(name).isChecked(), true, name);
  assert.equal(
    await page.getByRole('button', { name: 'Montos', exact: true }).getAttribute('aria-selected'),
    'true',
  );
  await tick('Pedro Soto').click();
  assert.equal(await tick('Pedro Soto').isChecked(), false);
  assert.equal(await tick('Tú').isChecked(), true);
  await page.getByRole('textbox', { name: 'Tú', exact: true }).fill('6.000');
  await page.getByRole('textbox', { name: 'Ana Rojas', exact: true }).fill('4.000');
  await page.getByText('Suma: $10.000 CLP / $10.000 CLP ✓', { exact: true }).waitFor();

  await page.getByText('📷 Agregar foto', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByRole('button', { name: /Galería$/ }).click();
  await (await chooser).setFiles({ name: 'boleta.png', mimeType: 'image/png', buffer: receiptPng() });
  await page.getByText('Comprobante (1/6)', { exact: false }).waitFor({ timeout: 10000 });

  const save = page.getByRole('button', { name: 'Guardar gasto', exact: true });
  await page.waitForFunction(
    () => {
      const button = Array.from(document.querySelectorAll('[role="button"]')).find(
        (node) => node.getAttribute('aria-label') === 'Guardar gasto',
      );
      return button !== undefined && button.getAttribute('aria-disabled') !== 'true';
    },
    undefined,
    { timeout: 15000 },
  );
  await shot('expenses-editor');
  await save.click();
  await page.getByText('Nuevo gasto', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });

  const stored = app.server.db.table<DbExpense>('expenses').find((e) => e.description === TITLE);
  assert.ok(stored, 'the expense is on the server');
  assert.equal(stored.amount_cents, 1_000_000);
  assert.deepEqual(
    stored.splits.map((s) => [s.member_id, s.computed_cents]),
    [
      [11, 600_000],
      [12, 400_000],
    ],
  );
  assert.equal(stored.photos.length, 1);
});

test('the new expense heads the feed and the balance moves by the others’ part', async () => {
  const { page } = app;
  const rows = page.getByRole('button', { name: /, \$[\d.]+ CLP$/ });
  await rows.first().waitFor({ timeout: 15000 });
  await page.waitForFunction(
    (title) =>
      Array.from(document.querySelectorAll('[role="button"]'))
        .map((node) => node.getAttribute('aria-label') ?? '')
        .find((label) => /, \$[\d.]+ CLP$/.test(label))
        ?.startsWith(`${title},`) === true,
    TITLE,
    { timeout: 15000 },
  );
  assert.equal(await rows.first().getAttribute('aria-label'), `${TITLE}, $10.000 CLP`);
  await page.getByText('Te devuelven $4.000 CLP', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="hero-balance"]')?.textContent === '+$22.500 CLP',
    undefined,
    { timeout: 15000 },
  );
});

test('a long press opens the expense’s detail', async () => {
  const { page } = app;
  await page.getByRole('button', { name: `${TITLE}, $10.000 CLP` }).click({ delay: 900 });
  await page.getByText('Pagado por', { exact: true }).waitFor({ timeout: 10000 });
  assert.ok(await page.getByText('Pagaste tú', { exact: true }).isVisible());
  assert.ok(await page.getByText('$6.000 CLP', { exact: true }).first().isVisible());
  assert.ok(await page.getByText('$4.000 CLP', { exact: true }).first().isVisible());
  assert.ok(await page.getByRole('button', { name: 'Ver comprobante' }).isVisible());
  await shot('expenses-detail');
  await page.getByRole('button', { name: 'Listo', exact: true }).click();
  await page.getByText('Pagado por', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
});

test('settle up with "Mark paid" until the group is settled, and see the payments in the history', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Saldar cuentas', exact: true }).click();
  await page.getByText('Plan de pagos (mínimo de transferencias)'.toUpperCase()).waitFor({ timeout: 10000 });
  const markPaid = page.getByRole('button', { name: 'Marcar pagado', exact: true });
  await markPaid.first().waitFor({ timeout: 10000 });
  // Pedro owes 22.500 to Camila and 2.500 to Ana.
  assert.equal(await markPaid.count(), 2);

  for (let round = 0; round < 2; round++) {
    await markPaid.first().click();
    const register = page.getByRole('button', { name: 'Registrar un pago', exact: true }).last();
    await register.waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await register.click();
    await page
      .getByText('Pago registrado', { exact: true })
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => undefined);
    await page.waitForFunction(
      (left) => document.querySelectorAll('[aria-label="Marcar pagado"]').length === left,
      1 - round,
      { timeout: 15000 },
    );
  }
  await page
    .getByText('🎉 ¡Todo saldado! No hay deudas pendientes.', { exact: true })
    .waitFor({ timeout: 15000 });
  await page.getByText(/^Pedro Soto → Camila Demo/).waitFor({ timeout: 10000 });
  await page.getByText(/^Pedro Soto → Ana Rojas/).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('settle-balance').innerText(), '$0 CLP');
  await shot('expenses-settled');

  await page.getByRole('button', { name: 'Listo', exact: true }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="hero-balance"]')?.textContent === '+$0 CLP',
    undefined,
    { timeout: 15000 },
  );
  await page
    .getByText('Pedro Soto le pagó a Camila Demo', { exact: true })
    .first()
    .waitFor({ timeout: 10000 });
});
