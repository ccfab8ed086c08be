// The launcher's fallback name; the rest of the group is in ../profile.ts.

export default {
  userFallback: 'Usuario',
};
