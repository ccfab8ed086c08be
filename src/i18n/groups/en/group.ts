/*
 * English texts for creating a group and adding people. personN numbers a person through n, so 2
 * gives "Person 2", while membersMissing takes the names as one ready-joined text, since it has a
 * single slot for them.
 */
import type es from '../es/group';
import type { SameShape } from '../types';

export default {
  newGroup: 'New group',
  name: 'Name',
  namePlaceholder: 'e.g. Flat, Road trip',
  icon: 'Icon (optional)',
  type: 'Type',
  typeCouple: 'Couple',
  typeGroup: 'Group',
  typeTrip: 'Trip',
  currency: 'Currency',
  currencyPlaceholder: 'Code (e.g. JPY)',
  otherMembers: 'Other people',
  youIncluded: "You're already included. Add the other people.",
  personN: 'Person {{n}}',
  addPerson: '+ Add person',
  createError: "Couldn't create the group. Check your connection.",
  membersMissing: "The group was created, but we couldn't add: {{names}}. Invite them with the group's link.",
  creating: 'Creating…',
  create: 'Create group',
} satisfies SameShape<typeof es>;
