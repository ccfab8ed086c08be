/**
 * Spanish tab labels; fitness is shown as "Salud" here.
 */
export default { home: 'Inicio', stats: 'Estadísticas', profile: 'Perfil', fitness: 'Salud' };
