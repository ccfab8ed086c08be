// The cycle texts code in the browser's start bundle uses (the launcher's hide dialog, the pill and
// discreet reminders, shared day summaries); the rest of the group is in ../ciclo.ts.

export default {
  hide: {
    link: 'Ocultar este módulo',
    title: 'Ocultar el módulo',
    body: 'Dejará de aparecer en tu inicio. Puedes traerlo de vuelta desde tu perfil cuando quieras.',
    confirm: 'Ocultar',
    error: 'No se pudo cambiar el módulo. Inténtalo de nuevo.',
  },
  moods: {
    calm: 'Tranquila',
    happy: 'Contenta',
    energetic: 'Con energía',
    irritable: 'Irritable',
    anxious: 'Ansiosa',
    sad: 'Triste',
    sensitive: 'Sensible',
  },
  symptoms: {
    cramps: 'Cólicos',
    headache: 'Dolor de cabeza',
    bloating: 'Hinchazón',
    breast_tenderness: 'Sensibilidad en los senos',
    acne: 'Acné',
    back_pain: 'Dolor de espalda',
    nausea: 'Náuseas',
    fatigue: 'Cansancio',
    cravings: 'Antojos',
    insomnia: 'Insomnio',
    diarrhea: 'Diarrea',
    constipation: 'Estreñimiento',
    dizziness: 'Mareo',
  },
  pills: {
    notifyTitle: 'Hora de {{name}}',
    notifyBody: 'Toca para ver tus pastillas.',
    notifyBodyDose: '{{dose}}',
  },
  reminder: {
    discreetText: 'Recordatorio de Hovra',
  },
};
