// The muscle-group labels (category-labels.ts, in the start bundle); the rest of the group is in
// ../fitness.ts.

export default {
  muscleGroups: {
    waist: 'Abdomen',
    upperLegs: 'Piernas (muslo)',
    back: 'Espalda',
    lowerLegs: 'Piernas (pantorrilla)',
    chest: 'Pecho',
    upperArms: 'Brazos (superior)',
    cardio: 'Cardio',
    shoulders: 'Hombros',
    lowerArms: 'Brazos (antebrazo)',
    neck: 'Cuello',
    piernas: 'Piernas',
    espalda: 'Espalda',
    pecho: 'Pecho',
    hombros: 'Hombros',
    brazos: 'Brazos',
    abdomen: 'Abdomen',
  },
};
