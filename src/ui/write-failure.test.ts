import { i18n } from '@/i18n';
import type { MessageKey } from '@/i18n/typed-keys';
import { BadAnswerError } from '@/lib/problem';

import { writeFailureText } from './write-failure';

const t = (key: MessageKey): string => i18n.t(key);

const NO_ANSWER_SAFE =
  'El servidor no respondió. Puede que se haya guardado: revisa la lista; volver a intentarlo es seguro.';
const NO_ANSWER_CHECK =
  'El servidor no respondió. Puede que se haya guardado: revisa la lista antes de volver a intentarlo.';
const NOT_CONFIRMED_SAFE =
  'El servidor no confirmó el guardado. Puede que se haya guardado: volver a intentarlo es seguro.';
const NOT_CONFIRMED_CHECK =
  'El servidor no confirmó el guardado. Puede que se haya guardado: revisa la lista antes de volver a intentarlo.';

const failures = {
  'no answer': { isNetwork: true, code: 'ERR_NETWORK' },
  'a time-out': { code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' },
  'an unreadable answer': new BadAnswerError('task'),
  'a refusal with a reason': { response: { status: 409, data: { message: 'Ya existe.' } } },
  'a refused field': {
    response: {
      status: 422,
      data: {
        message: 'Los datos enviados no son válidos.',
        errors: { name: ['El nombre es obligatorio.'] },
      },
    },
  },
  'a refusal without a reason': { response: { status: 403, data: {} } },
  'a server fault': { response: { status: 500, data: {} } },
  'a server fault with a message': { response: { status: 503, data: { message: 'En mantención.' } } },
} as const;

beforeAll(() => i18n.changeLanguage('es'));

describe('the line a failed write shows', () => {
  it.each([
    ['no answer', true, NO_ANSWER_SAFE],
    ['no answer', false, NO_ANSWER_CHECK],
    ['a time-out', true, NO_ANSWER_SAFE],
    ['a time-out', false, NO_ANSWER_CHECK],
    ['an unreadable answer', true, NOT_CONFIRMED_SAFE],
    ['an unreadable answer', false, NOT_CONFIRMED_CHECK],
    ['a refusal with a reason', true, 'Ya existe.'],
    ['a refusal with a reason', false, 'Ya existe.'],
    ['a refused field', false, 'El nombre es obligatorio.'],
    ['a refusal without a reason', true, 'No tienes permiso para hacer esto.'],
    ['a server fault', true, 'Hovra tuvo un problema. Inténtalo de nuevo.'],
    ['a server fault with a message', false, 'Hovra tuvo un problema. Inténtalo de nuevo.'],
  ] as const)('after %s, a write with a client id: %p, says %p', (failure, hasClientId, text) => {
    expect(writeFailureText(t, failures[failure], { hasClientId })).toBe(text);
  });

  it('uses the form’s own refusal text only where the server said no without a reason', () => {
    const refusedKey = 'pendientes.saveError';
    expect(writeFailureText(t, failures['a refusal without a reason'], { refusedKey })).toBe(
      'No se pudo guardar.',
    );
    expect(writeFailureText(t, failures['a server fault'], { refusedKey })).toBe('No se pudo guardar.');
    for (const failure of ['no answer', 'a time-out', 'an unreadable answer'] as const) {
      expect(writeFailureText(t, failures[failure], { refusedKey })).not.toMatch(/No se pudo guardar/);
    }
  });
});
