/*
 * Provides the profile texts in Spanish, English and Portuguese, with those for alarms and
 * reminders nested under alarms. defineGroup receives the three blocks together, and they share
 * the same keys.
 */
import { defineGroup } from './types';

/**
 * granted and denied describe the two states of the notification permission. Android handles exact
 * alarms apart from notifications, so exactAlarms and exactHint stand beside them. xiaomiTip
 * quotes the names of phone settings, so those words should match what the phone shows in that
 * language rather than be translated freely.
 */
export default defineGroup({
  es: {
    alarms: {
      title: 'Alarmas y recordatorios',
      granted: 'Las notificaciones están activadas.',
      denied: 'Las notificaciones están desactivadas: ningún recordatorio va a sonar.',
      allow: 'Permitir notificaciones',
      openSettings: 'Abrir ajustes',
      exactAlarms: 'Alarmas exactas',
      exactHint: 'Para que el temporizador de cocina y tu pastilla suenen a la hora exacta.',
      xiaomiTip: 'En Xiaomi, activa el Inicio automático y deja la batería en Sin restricciones para Hovra.',
    },
    title: 'Perfil',
    userFallback: 'Usuario',
  },
  en: {
    alarms: {
      title: 'Alarms and reminders',
      granted: 'Notifications are on.',
      denied: 'Notifications are off: no reminder will sound.',
      allow: 'Allow notifications',
      openSettings: 'Open settings',
      exactAlarms: 'Exact alarms',
      exactHint: 'So the kitchen timer and your pill sound at the exact time.',
      xiaomiTip: 'On Xiaomi, turn on Autostart and set the battery to No restrictions for Hovra.',
    },
    title: 'Profile',
    userFallback: 'User',
  },
  pt: {
    alarms: {
      title: 'Alarmes e lembretes',
      granted: 'As notificações estão ativadas.',
      denied: 'As notificações estão desativadas: nenhum lembrete vai tocar.',
      allow: 'Permitir notificações',
      openSettings: 'Abrir ajustes',
      exactAlarms: 'Alarmes exatos',
      exactHint: 'Para que o timer da cozinha e sua pílula toquem na hora exata.',
      xiaomiTip:
        'No Xiaomi, ative a Inicialização automática e deixe a bateria em Sem restrições para o Hovra.',
    },
    title: 'Perfil',
    userFallback: 'Usuário',
  },
});
